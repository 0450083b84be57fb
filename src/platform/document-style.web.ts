// The browser draws scrollbars light grey unless told otherwise. The colour set on the page's root
// is inherited, so every scroll area of the app takes it.
export function colourScrollbars(thumb: string, track: string): void {
  document.documentElement.style.setProperty('scrollbar-color', `${thumb} ${track}`);
}
