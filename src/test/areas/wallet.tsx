// Test-only: the wallet screens for the shared app harness, with the demo member signed in.
import { HistoryScreen } from '@/screens/wallet/history-screen';
import { OstrelTransferScreen } from '@/screens/wallet/ostrel-transfer-screen';
import { TransactionScreen } from '@/screens/wallet/transaction-screen';
import { TransferScreen } from '@/screens/wallet/wallet-chooser-screen';
import type { RouteMap } from '@/test/render-app';

import { setupArea } from './setup-area';

export const WALLET_SCREENS: RouteMap = {
  '(main)/(tabs)/transfer': TransferScreen,
  '(main)/pemrose-transfer': OstrelTransferScreen,
  '(main)/history': HistoryScreen,
  '(main)/transaction': TransactionScreen,
};

/** The app with the wallet screens, the demo member signed in. */
export const setupWalletScreens = () => setupArea(WALLET_SCREENS, { signedIn: true });
