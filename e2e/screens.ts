// The signed-in screens of the app, one row each, as the fault suite and the request bench open
// them: where a screen lives, the read it cannot show itself without, what it shows once loaded,
// and how a member reaches it. A new screen is one more row.
import type { Locator, Page } from '@playwright/test';

type Find = (page: Page) => Locator;

export interface ScreenRow {
  name: string;
  /** Where the screen opens, with its parameters. */
  url: string;
  /** The API path (below "/api/v1") of the read it cannot do without; absent when it reads none. */
  reads?: string;
  /** Visible once the screen shows its content. */
  content: Find;
  /** The screen asks for its read again on a timer while it is in front, also behind a failure. */
  polls?: true;
  /**
   * The way in from another screen: that screen's address, the press that opens this one, and the
   * press that leaves it again (the header's back button unless given).
   */
  entry: { from: string; open: Find; leave?: Find };
}

// Records of the sandbox's seed that the screens below open.
const PROGRAM_ID = 'a1e0c001-5d2b-4c1a-9f00-000000000001';
const TICKET_ID = '8c0f5a2e-61b4-4d7a-9e3c-2f4b6d8a1c01';

const text = (value: string) => (page: Page) => page.getByText(value, { exact: true });
const button =
  (name: string | RegExp, options: { exact?: boolean } = {}) =>
  (page: Page) =>
    page.getByRole('button', { name, ...options }).first();
const tab = (name: RegExp) => (page: Page) => page.getByRole('tab', { name });

export const SCREENS: readonly ScreenRow[] = [
  {
    name: 'home',
    url: '/home',
    reads: '/wallet',
    content: text('Available Balance'),
    entry: { from: '/transfer', open: tab(/Home/), leave: tab(/Withdraw/) },
  },
  {
    name: 'history',
    url: '/history',
    reads: '/wallet/history',
    content: text('Ref: TXN-DEMO-0001'),
    entry: { from: '/home', open: button('Transaction History') },
  },
  {
    name: 'wallet chooser',
    url: '/transfer',
    content: text('Choose your destination wallet'),
    entry: { from: '/home', open: tab(/Withdraw/), leave: tab(/Home/) },
  },
  {
    name: 'Pemrose transfer',
    url: '/pemrose-transfer',
    reads: '/wallet',
    content: text('Full available balance will be transferred'),
    entry: { from: '/transfer', open: button(/Pemrose Wallet .*\bAvailable$/) },
  },
  {
    name: 'programs',
    url: '/programs',
    reads: '/programs/current',
    content: text('Current and upcoming reward programs'),
    entry: { from: '/home', open: button('View all') },
  },
  {
    name: 'program detail',
    url: `/program-detail?id=${PROGRAM_ID}`,
    reads: `/programs/current/${PROGRAM_ID}`,
    content: text('Program details'),
    entry: { from: '/programs', open: button(/Education Support .*Monthly Amount/) },
  },
  {
    name: 'referral',
    url: '/referral',
    reads: '/referrals',
    content: text('Referral History'),
    entry: { from: '/home', open: button('Refer & Earn') },
  },
  {
    name: 'notifications',
    url: '/notifications',
    reads: '/notifications',
    content: text('Support replied'),
    entry: { from: '/home', open: button(/^Notifications/) },
  },
  {
    name: 'support',
    url: '/support',
    reads: '/support',
    content: text('Transfer to Pemrose not received'),
    entry: { from: '/settings', open: button('Help & Support') },
  },
  {
    name: 'ticket conversation',
    url: `/support-ticket?ticketId=${TICKET_ID}`,
    reads: `/support/ticket/${TICKET_ID}`,
    content: text('Here is the receipt from the app.'),
    polls: true,
    entry: { from: '/support', open: button(/^Transfer to Pemrose not received/) },
  },
  {
    name: 'profile',
    url: '/profile',
    reads: '/profile',
    content: text('Tap photo to change'),
    entry: { from: '/settings', open: button('Profile', { exact: true }) },
  },
  {
    name: 'settings',
    url: '/settings',
    reads: '/profile',
    content: text('View Profile'),
    entry: { from: '/home', open: tab(/Settings/), leave: tab(/Home/) },
  },
  {
    name: 'password change',
    // The sign-in area has a password reset of its own at "/password-reset".
    url: '/(main)/password-reset',
    content: button('Update Password'),
    entry: { from: '/settings', open: button('Password Reset') },
  },
];
