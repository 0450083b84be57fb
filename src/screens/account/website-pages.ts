import { appConfig } from '@/config';
import { openOutsideAddress } from '@/platform/open-outside-address';

const site = appConfig.websiteUrl.replace(/\/+$/, '');

/** Pages of the product web site that the app opens in the phone's browser. */
export const WEBSITE_PAGES = {
  privacy: `${site}/privacy-policy`,
  terms: `${site}/terms-and-conditions`,
  home: appConfig.websiteUrl,
} as const;

export type WebsitePage = keyof typeof WEBSITE_PAGES;

/** Opens the page in the phone's browser; `onRefused` runs when its address may not be opened. */
export function openWebsitePage(page: WebsitePage, onRefused: () => void): void {
  openOutsideAddress(WEBSITE_PAGES[page]).then(
    (outcome) => {
      if (outcome === 'refused') onRefused();
    },
    // Without a browser the press does nothing; there is nothing the member could do about it here.
    () => undefined,
  );
}
