/**
 * The props that name a scrolling list: the browser makes a scroller with nothing focusable in it
 * a Tab stop, and would name that stop with every word the list holds.
 */
export function scrollRegionProps(name: string) {
  return { role: 'region', 'aria-label': name } as const;
}
