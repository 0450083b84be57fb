/**
 * What makes a pressable one choice of a radio group, for screen readers on every platform: its
 * role, its name and whether it is the chosen one. Space chooses it on the web, as Enter does; the
 * web build passes key events on.
 */
export function radioProps(label: string, checked: boolean, choose: () => void) {
  return {
    role: 'radio',
    'aria-label': label,
    'aria-checked': checked,
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      choose();
    },
  } as const;
}
