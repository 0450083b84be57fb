/** A phone has no page to name; the web build names its browser tab. */
export function usePageTitle(_title: string): void {}
