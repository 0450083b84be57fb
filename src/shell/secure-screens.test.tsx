import { router } from 'expo-router';
import { act } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { SettingsPasswordResetScreen } from '@/screens/account/settings-password-reset-screen';
import { OstrelTransferScreen } from '@/screens/wallet/ostrel-transfer-screen';
import { setupApp, settle } from '@/test/render-app';
import { captureBlocked, clearCaptureCalls } from '@/test/screen-capture';

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
}));

const app = setupApp();

beforeEach(clearCaptureCalls);

describe('screen capture in the signed-in area', () => {
  it.each<[string, string, string, ComponentType]>([
    ['password change', '/password-reset', '(main)/password-reset', SettingsPasswordResetScreen],
    ['Pemrose transfer', '/pemrose-transfer', '(main)/pemrose-transfer', OstrelTransferScreen],
  ])(
    'is blocked while the %s screen is in front, and allowed when it leaves',
    async (_name, url, route, Screen) => {
      const view = await app.renderApp({ [route]: Screen }, { url: '/settings', signedIn: true });
      await settle();
      expect(captureBlocked()).toBe(false);

      act(() => router.push(url));
      await settle();
      expect(view.getPathname()).toBe(url);
      expect(captureBlocked()).toBe(true);

      act(() => router.back());
      await settle();
      expect(view.getPathname()).toBe('/settings');
      expect(captureBlocked()).toBe(false);
    },
  );
});
