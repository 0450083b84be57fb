// The browser draws scrollbars light grey unless told otherwise. The colour set on the page's root
// is inherited, so every scroll area of the app takes it. The page rendered ahead of time at
// export has no document; the browser sets the colour when the app's script runs.
export function colourScrollbars(thumb: string, track: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.style.setProperty('scrollbar-color', `${thumb} ${track}`);
}
