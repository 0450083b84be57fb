// The signed-in screens of the app, one row each, as the fault suite and the request bench open
// them: where a screen lives, the request it cannot show itself without, and what it shows once
// loaded. A new screen is one more row.
import type { Locator, Page } from '@playwright/test';

export interface ApiRequest {
  method?: string;
  /** Below "/api/v1"; a trailing `*` stands for every path that begins so. */
  path: string;
}

export interface ScreenRow {
  name: string;
  /** Where the screen opens, with its parameters. */
  url: string;
  /** The read whose failure the screen must survive; none for a screen that reads nothing. */
  reads?: ApiRequest;
  /** Visible once the screen shows its content. */
  content: (page: Page) => Locator;
}

// Records of the sandbox's seed that the screens below open.
const PROGRAM_ID = 'a1e0c001-5d2b-4c1a-9f00-000000000001';
const TICKET_ID = '8c0f5a2e-61b4-4d7a-9e3c-2f4b6d8a1c01';

const text = (value: string) => (page: Page) => page.getByText(value, { exact: true });

export const SCREENS: readonly ScreenRow[] = [
  { name: 'home', url: '/home', reads: { path: '/wallet' }, content: text('Available Balance') },
  {
    name: 'history',
    url: '/history',
    reads: { path: '/wallet/history' },
    content: text('Ref: TXN-DEMO-0001'),
  },
  { name: 'wallet chooser', url: '/transfer', content: text('Choose your destination wallet') },
  {
    name: 'Pemrose transfer',
    url: '/pemrose-transfer',
    reads: { path: '/wallet' },
    content: text('Full available balance will be transferred'),
  },
  {
    name: 'programs',
    url: '/programs',
    reads: { path: '/programs/current' },
    content: text('Current and upcoming reward programs'),
  },
  {
    name: 'program detail',
    url: `/program-detail?id=${PROGRAM_ID}`,
    reads: { path: `/programs/current/${PROGRAM_ID}` },
    content: text('Program details'),
  },
  {
    name: 'referral',
    url: '/referral',
    reads: { path: '/referrals' },
    content: text('Referral History'),
  },
  {
    name: 'notifications',
    url: '/notifications',
    reads: { path: '/notifications' },
    content: text('Support replied'),
  },
  {
    name: 'support',
    url: '/support',
    reads: { path: '/support' },
    content: text('Transfer to Pemrose not received'),
  },
  {
    name: 'ticket conversation',
    url: `/support-ticket?ticketId=${TICKET_ID}`,
    reads: { path: `/support/ticket/${TICKET_ID}` },
    content: text('Here is the receipt from the app.'),
  },
  {
    name: 'profile',
    url: '/profile',
    reads: { path: '/profile' },
    content: text('Tap photo to change'),
  },
  {
    name: 'settings',
    url: '/settings',
    reads: { path: '/profile' },
    content: text('View Profile'),
  },
  {
    name: 'password change',
    url: '/(main)/password-reset',
    content: (page) => page.getByRole('button', { name: 'Update Password' }),
  },
];
