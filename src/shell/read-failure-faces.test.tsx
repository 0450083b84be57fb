import { SEED_PROGRAM } from '@tarrow/sandbox';
import { screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { ProgramDetailScreen } from '@/screens/programs/program-detail-screen';
import { ProgramsScreen } from '@/screens/programs/programs-screen';
import { HistoryScreen } from '@/screens/wallet/history-screen';
import { HomeScreen } from '@/screens/wallet/home-screen';
import { OstrelTransferScreen } from '@/screens/wallet/ostrel-transfer-screen';
import { ReferralScreen } from '@/screens/wallet/referral-screen';
import { setupApp, until } from '@/test/render-app';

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

const FAULTS = [
  ['a dropped connection', { mode: 'drop' }],
  ['a server error', { mode: 'status', status: 500 }],
] as const;

// What the API client would say of either fault.
const FAILURE_TEXT = /Cannot reach|Simulated failure|status 500/;

const CASES = SCREENS.flatMap(([name, route, url, reads, Screen]) =>
  FAULTS.map(([fault, rule]) => [name, fault, route, url, reads, Screen, rule] as const),
);

describe('a screen whose read fails', () => {
  it.each(CASES)(
    "%s, after %s, shows the error state in the kit's words",
    async (_name, _fault, route, url, reads, Screen, rule) => {
      await app.sandbox.control('POST', '/fail', { path: reads, ...rule });
      await app.renderApp({ [route]: Screen }, { url, signedIn: true });
      // Failed reads are retried with a back-off of seconds first.
      await until(() => screen.queryByText('Try Again') !== null, { clockStepMs: 1000 });

      expect(screen.getByText('Failed to load data')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
      expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
    },
  );
});
