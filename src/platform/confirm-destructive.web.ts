import type { DestructiveConfirmation } from './confirm-destructive';

export type { DestructiveConfirmation } from './confirm-destructive';

// React Native's alert does nothing in a browser; the browser's own confirmation stands in for it.
export function confirmDestructive({ title, message, onConfirm }: DestructiveConfirmation) {
  if (window.confirm(`${title}\n\n${message}`)) onConfirm();
}
