import { fireEvent, screen } from 'expo-router/testing-library';

import { accessibilityFaults } from './accessibility-check';
import { appScreens, SCREEN_ROUTES, setupApp, until } from './render-app';

const app = setupApp();

// Records of the sandbox's seed that the screens below open.
const PROGRAM_ID = 'a1e0c001-5d2b-4c1a-9f00-000000000001';
const TICKET_ID = '8c0f5a2e-61b4-4d7a-9e3c-2f4b6d8a1c01';

interface ScreenRow {
  url: string;
  signedIn: boolean;
  /** Shown once the screen has its content. */
  ready: string | RegExp;
  /** Opens the screen's dialog, which is checked with the screen beneath it. */
  openDialog?: { press: string | RegExp; title: string };
}

// Every route of the app, so a screen without tests of its own still meets the check.
const SCREENS: Record<string, ScreenRow> = {
  index: { url: '/', signedIn: false, ready: 'Tarrow' },
  '(auth)/sign-in': { url: '/sign-in', signedIn: false, ready: 'Welcome' },
  '(auth)/sign-up': {
    url: '/sign-up',
    signedIn: false,
    ready: 'Create account',
    openDialog: { press: /Select Country$/, title: 'Select Country' },
  },
  '(auth)/forgot-password': { url: '/forgot-password', signedIn: false, ready: 'Forgot Password' },
  '(auth)/otp': {
    url: '/otp?email=member%40example.com&mode=reset',
    signedIn: false,
    ready: 'Verify OTP',
  },
  '(auth)/password-reset': {
    url: '/password-reset?email=member%40example.com',
    signedIn: false,
    ready: 'Reset Password',
  },
  '(main)/(tabs)/home': { url: '/home', signedIn: true, ready: 'Available Balance' },
  '(main)/(tabs)/transfer': {
    url: '/transfer',
    signedIn: true,
    ready: 'Choose your destination wallet',
    openDialog: { press: 'Trust', title: 'Wallet Unavailable' },
  },
  '(main)/(tabs)/settings': {
    url: '/settings',
    signedIn: true,
    ready: 'View Profile',
    openDialog: { press: 'Logout', title: 'Logout' },
  },
  '(main)/history': { url: '/history', signedIn: true, ready: 'Ref: TXN-DEMO-0001' },
  '(main)/notifications': { url: '/notifications', signedIn: true, ready: /^Support replied/ },
  '(main)/password-reset': {
    url: '/(main)/password-reset',
    signedIn: true,
    ready: 'Update Password',
  },
  '(main)/pemrose-transfer': {
    url: '/pemrose-transfer',
    signedIn: true,
    ready: 'Full available balance will be transferred',
  },
  '(main)/profile': { url: '/profile', signedIn: true, ready: 'Tap photo to change' },
  '(main)/program-detail': {
    url: `/program-detail?id=${PROGRAM_ID}`,
    signedIn: true,
    ready: 'Program details',
  },
  '(main)/programs': {
    url: '/programs',
    signedIn: true,
    ready: 'Current and upcoming reward programs',
  },
  '(main)/referral': { url: '/referral', signedIn: true, ready: 'Referral History' },
  '(main)/support': { url: '/support', signedIn: true, ready: 'Transfer to Pemrose not received' },
  '(main)/support-ticket': {
    url: `/support-ticket?ticketId=${TICKET_ID}`,
    signedIn: true,
    ready: 'Here is the receipt from the app.',
    openDialog: { press: 'Add attachment', title: 'Add attachment' },
  },
  // Opened by its address with nothing cached: the page's own error face.
  '(main)/transaction': {
    url: '/transaction?reference=TXN-DEMO-0001',
    signedIn: true,
    ready: 'Back to History',
  },
};

/** The open modals of that name: the layer a screen reader meets as the dialog. */
const dialogsNamed = (title: string) =>
  screen
    .queryAllByLabelText(title)
    .filter((node) => String(node.type) === 'Modal' && node.props.visible !== false).length;

it('has a row for every screen of the app', () => {
  expect(Object.keys(SCREENS).sort()).toEqual([...SCREEN_ROUTES].sort());
});

describe.each(Object.entries(SCREENS))('%s', (_route, { url, signedIn, ready, openDialog }) => {
  it('passes the screen-reader check once loaded, and with its dialog open', async () => {
    await app.renderApp(appScreens(), { url, signedIn });
    await until(() => screen.queryAllByText(ready).length > 0);
    expect(accessibilityFaults(screen.UNSAFE_root)).toEqual([]);

    if (openDialog) {
      fireEvent.press(screen.getByRole('button', { name: openDialog.press }));
      await until(() => dialogsNamed(openDialog.title) === 1);
      expect(accessibilityFaults(screen.UNSAFE_root)).toEqual([]);
    }
  });
});
