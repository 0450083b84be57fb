/**
 * The props that name a scrolling list for the browser, where a list with nothing to focus in it
 * becomes a Tab stop of its own; on the phone a list takes no name.
 */
export function scrollRegionProps(_name: string): object {
  return {};
}
