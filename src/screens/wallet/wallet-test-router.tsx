// Test-only: the wallet screens in the main area, with the demo member signed in.
import { Stack } from 'expo-router';
import { Text } from 'react-native';

import { TabsLayout } from '@/shell/tabs-layout';
import { signInDemoMember } from '@/test/demo-member';

import { HistoryScreen } from './history-screen';
import { OstrelTransferScreen } from './ostrel-transfer-screen';
import { TransferScreen } from './transfer-screen';

import { setupAppRouter, until as untilSettled, type RouteMap } from '@/test/app-router';

export { advance, settle } from '@/test/app-router';

/** Waits for `done`, moving the fake clock a little each round so the query cache can notify. */
export const until = (done: () => boolean) => untilSettled(done, { clockStepMs: 10 });

const routes: RouteMap = {
  // The main area's guard has tests of its own; here only its stack.
  '(main)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(main)/(tabs)/_layout': TabsLayout,
  '(main)/(tabs)/home': () => <Text>Home screen</Text>,
  '(main)/(tabs)/transfer': TransferScreen,
  '(main)/(tabs)/settings': () => <Text>Settings screen</Text>,
  '(main)/pemrose-transfer': OstrelTransferScreen,
  '(main)/history': HistoryScreen,
  '(auth)/sign-in': () => <Text>Sign-in screen</Text>,
};

export function setupWalletScreens() {
  const app = setupAppRouter(routes);
  beforeEach(() => signInDemoMember(app.harness));
  return { ...app, render: app.renderRestored };
}
