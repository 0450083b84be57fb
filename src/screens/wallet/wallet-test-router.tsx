// Test-only: the wallet screens in the main area, with the demo member signed in.
import { Text } from 'react-native';

import { MainLayout } from '@/shell/main-layout';
import { TabsLayout } from '@/shell/tabs-layout';
import { setupAppRouter, until as untilSettled, type RouteMap } from '@/test/app-router';
import { signInDemoMember } from '@/test/demo-member';

import { HistoryScreen } from './history-screen';
import { OstrelTransferScreen } from './ostrel-transfer-screen';
import { TransferScreen } from './transfer-screen';

export { advance, settle } from '@/test/app-router';

/**
 * Waits for `done`, moving the fake clock each round (10 ms unless told) so the query cache can
 * notify and its retries come due.
 */
export const until = (done: () => boolean, clockStepMs = 10) => untilSettled(done, { clockStepMs });

const routes: RouteMap = {
  '(main)/_layout': MainLayout,
  '(main)/(tabs)/_layout': TabsLayout,
  '(main)/(tabs)/home': () => <Text>Home screen</Text>,
  '(main)/(tabs)/transfer': TransferScreen,
  '(main)/(tabs)/settings': () => <Text>Settings screen</Text>,
  '(main)/pemrose-transfer': OstrelTransferScreen,
  '(main)/history': HistoryScreen,
  '(auth)/sign-in': () => <Text>Sign-in screen</Text>,
  // The main stack names every screen of the area; these are not the wallet's.
  ...Object.fromEntries(
    [
      'programs',
      'program-detail',
      'referral',
      'notifications',
      'profile',
      'support',
      'support-ticket',
      'password-reset',
    ].map((name) => [`(main)/${name}`, () => <Text>{name}</Text>]),
  ),
};

export function setupWalletScreens() {
  const app = setupAppRouter(routes);
  beforeEach(() => signInDemoMember(app.harness));
  return { ...app, render: app.renderRestored };
}
