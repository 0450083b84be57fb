import { SEED_PROGRAM } from '@tarrow/sandbox';
import { screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { ProgramDetailScreen } from '@/screens/programs/program-detail-screen';
import { ProgramsScreen } from '@/screens/programs/programs-screen';
import { HistoryScreen } from '@/screens/wallet/history-screen';
import { HomeScreen } from '@/screens/wallet/home-screen';
import { OstrelTransferScreen } from '@/screens/wallet/ostrel-transfer-screen';
import { ReferralScreen } from '@/screens/wallet/referral-screen';
import { REQUEST_TIMEOUT_MS } from '@/api/api-client';
import { setupApp, until } from '@/test/render-app';
import { SLOW_LOADING_AFTER_MS, SLOW_LOADING_TEXT } from '@/ui/slow-loading-note';

const app = setupApp();

// Screens whose first read failing replaces their content: route, address, and that read.
const SCREENS: [string, string, string, string, ComponentType][] = [
  ['home', '(main)/(tabs)/home', '/home', '/wallet', HomeScreen],
  ['history', '(main)/history', '/history', '/wallet/history', HistoryScreen],
  [
    'Pemrose transfer',
    '(main)/pemrose-transfer',
    '/pemrose-transfer',
    '/wallet',
    OstrelTransferScreen,
  ],
  ['referral', '(main)/referral', '/referral', '/referrals', ReferralScreen],
  ['programs', '(main)/programs', '/programs', '/programs/current', ProgramsScreen],
  [
    'program detail',
    '(main)/program-detail',
    `/program-detail?id=${SEED_PROGRAM.education}`,
    `/programs/current/${SEED_PROGRAM.education}`,
    ProgramDetailScreen,
  ],
];

// Each fault, and how many attempts the cache makes before the face: a hang costs one time limit.
const FAULTS = [
  ['a dropped connection', { mode: 'drop' }, 3],
  ['a server error', { mode: 'status', status: 500 }, 3],
  ['a hang past the time limit', { mode: 'hang' }, 1],
] as const;

// What the API client would say of any of the faults.
const FAILURE_TEXT = /Cannot reach|Simulated failure|status 500|timeout/;

const CASES = SCREENS.flatMap(([name, route, url, reads, Screen]) =>
  FAULTS.map(
    ([fault, rule, attempts]) => [name, fault, route, url, reads, Screen, rule, attempts] as const,
  ),
);

const errorFaceShown = () => screen.queryByText('Try Again') !== null;
const slowLineShown = () => screen.queryByText(SLOW_LOADING_TEXT) !== null;

describe('a screen whose read fails', () => {
  it.each(CASES)(
    "%s, after %s, shows the error state in the kit's words within one time limit",
    async (_name, _fault, route, url, reads, Screen, rule, attempts) => {
      await app.sandbox.control('POST', '/fail', { path: reads, ...rule });
      await app.renderApp({ [route]: Screen }, { url, signedIn: true });
      const shownAt = Date.now();
      // Failed reads are retried with a back-off of seconds first.
      await until(errorFaceShown, { clockStepMs: 1000 });

      expect(Date.now() - shownAt).toBeLessThan(REQUEST_TIMEOUT_MS + 5000);
      expect(await app.sandbox.countRequests(reads)).toBe(attempts);
      expect(screen.getByText('Failed to load data')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
      expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
    },
  );

  it.each(SCREENS)(
    '%s says the connection seems slow under its loading face once it has waited 8 s',
    async (_name, route, url, reads, Screen) => {
      await app.sandbox.control('POST', '/fail', { path: reads, mode: 'hang' });
      await app.renderApp({ [route]: Screen }, { url, signedIn: true });
      const shownAt = Date.now();

      await until(slowLineShown, { clockStepMs: 500 });
      expect(Date.now() - shownAt).toBeGreaterThanOrEqual(SLOW_LOADING_AFTER_MS);
      expect(Date.now() - shownAt).toBeLessThan(SLOW_LOADING_AFTER_MS + 1000);
      expect(screen.getAllByText(SLOW_LOADING_TEXT)).toHaveLength(1);

      // The line belongs to the wait: the error face that ends it says its own words.
      await until(errorFaceShown, { clockStepMs: 1000 });
      expect(slowLineShown()).toBe(false);
    },
  );
});
