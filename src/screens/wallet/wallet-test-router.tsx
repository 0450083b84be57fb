// Test-only: the wallet screens in the main area, with the demo member signed in.
import { Text } from 'react-native';

import { MainLayout } from '@/shell/main-layout';
import { TabsLayout } from '@/shell/tabs-layout';
import { signInDemoMember } from '@/test/demo-member';
import { setupAppRouter, type RouteMap } from '@/test/app-router';

import { HistoryScreen } from './history-screen';
import { OstrelTransferScreen } from './ostrel-transfer-screen';
import { TransferScreen } from './transfer-screen';

export { advance, settle, until } from '@/test/app-router';

const routes: RouteMap = {
  '(main)/_layout': MainLayout,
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
