import { useEffect } from 'react';

/**
 * Names the browser tab. The router's page head writes an empty title of its own before the one
 * in the page, and an empty title leaves the tab, and screen readers, with no name for the page.
 */
export function usePageTitle(title: string): void {
  useEffect(() => {
    document.title = title;
  }, [title]);
}
