// Test-only: the wallet screens for the shared app harness, with the demo member signed in.
import { setupApp, until as untilSettled, type RouteMap } from '@/test/render-app';

import { HistoryScreen } from './history-screen';
import { OstrelTransferScreen } from './ostrel-transfer-screen';
import { TransferScreen } from './wallet-chooser-screen';

export { advance, settle } from '@/test/render-app';

export const WALLET_SCREENS: RouteMap = {
  '(main)/(tabs)/transfer': TransferScreen,
  '(main)/pemrose-transfer': OstrelTransferScreen,
  '(main)/history': HistoryScreen,
};

/**
 * Waits for `done`, moving the fake clock each round (10 ms unless told) so the query cache can
 * notify and its retries come due.
 */
export const until = (done: () => boolean, clockStepMs = 10) => untilSettled(done, { clockStepMs });

/** `setupApp` whose `render(url)` opens the wallet screens signed in, the others as stand-ins. */
export function setupWalletScreens() {
  const app = setupApp();
  return {
    ...app,
    render: (url: string) => app.renderApp(WALLET_SCREENS, { url, signedIn: true }),
  };
}
