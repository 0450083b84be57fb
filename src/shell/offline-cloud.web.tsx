import type { ReactNode } from 'react';
// @ts-expect-error react-native-web's own export, absent from React Native's types
import { unstable_createElement as createElement } from 'react-native';

import { NOTICE_INK } from '@/ui/notice';

// The browser draws the cloud as a vector of its own: artwork from the server would be fetched
// when the banner first shows, which is when the connection has gone. Each element is made the
// way react-native-web makes any element.
const element = (tag: string, props: object, children?: ReactNode[]): ReactNode =>
  createElement(tag, { ...props, children });

/** The banner's crossed-out cloud; scripts/generate-app-artwork.mjs draws the same for Android. */
export function OfflineCloud() {
  return element(
    'svg',
    {
      width: 18,
      height: 18,
      viewBox: '0 0 24 24',
      fill: 'none',
      stroke: NOTICE_INK,
      strokeWidth: 2,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
      'aria-hidden': true,
    },
    [
      element('path', {
        key: 'top',
        d: 'M8.5 8.2A5.5 5.5 0 0 1 17.4 11 3.75 3.75 0 0 1 19.6 17.6',
      }),
      element('path', { key: 'base', d: 'M16 19H7a4 4 0 0 1-1.2-7.8' }),
      element('path', { key: 'cross', d: 'M3 3l18 18' }),
    ],
  );
}
