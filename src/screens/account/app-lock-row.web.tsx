// The browser build has no App Lock, so settings show no row for it.
export function AppLockRow() {
  return null;
}
