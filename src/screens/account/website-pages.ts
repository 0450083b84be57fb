import { Linking } from 'react-native';

import { appConfig } from '@/config';

const site = appConfig.websiteUrl.replace(/\/+$/, '');

/** Pages of the product web site that the app opens in the phone's browser. */
export const WEBSITE_PAGES = {
  privacy: `${site}/privacy-policy`,
  terms: `${site}/terms-and-conditions`,
  home: appConfig.websiteUrl,
} as const;

export function openWebsitePage(page: keyof typeof WEBSITE_PAGES): void {
  // Without a browser the press does nothing; there is nothing the member could do about it here.
  Linking.openURL(WEBSITE_PAGES[page]).catch(() => undefined);
}
