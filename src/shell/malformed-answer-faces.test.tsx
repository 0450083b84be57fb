/*
 * Checks what a member sees when the API reports success but its data has the wrong shape.
 * `answerWith` replaces one GET answer before the app is rendered, so the first read already gets
 * the bad data. The tests then step the clock through the retries and look at the settled screen.
 * The first group covers screens that show an error state, the second covers reads whose failure
 * leaves the screen with its defaults.
 */
import { SEED_PROGRAM } from '@tarrow/sandbox';
import { screen } from 'expo-router/testing-library';
import { http, HttpResponse, type PathParams } from 'msw';
import type { ComponentType } from 'react';

import { queryKeys } from '@/api/query-keys';
import { ProfileScreen } from '@/screens/account/profile-screen';
import { SettingsScreen } from '@/screens/account/settings-screen';
import { NotificationsScreen } from '@/screens/notifications/notifications-screen';
import { ProgramDetailScreen } from '@/screens/programs/program-detail-screen';
import { ProgramsScreen } from '@/screens/programs/programs-screen';
import { SupportScreen } from '@/screens/support/support-screen';
import { SupportTicketScreen } from '@/screens/support/support-ticket-screen';
import { HistoryScreen } from '@/screens/wallet/history-screen';
import { HomeScreen } from '@/screens/wallet/home-screen';
import { ReferralScreen } from '@/screens/wallet/referral-screen';
import { setupApp, until } from '@/test/render-app';
import { API_ORIGIN } from '@/test/sandbox';

const app = setupApp();

/**
 * Used in both the address and the answer, so the ids agree and the conversation case differs in
 * its `messages`, a string in place of a list.
 */
const TICKET = '8c0f5a2e-61b4-4d7a-9e3c-2f4b6d8a1c01';
const CREATED = '2026-12-21T09:15:00.000Z';
/**
 * The common base of both program cases. Its id is the seed's, the same one the detail address
 * asks for.
 */
const PROGRAM = { id: SEED_PROGRAM.education, title: 'Education Support', description: 'Fees' };

/** Answers GET `path` (a pattern of the API's paths) with a successful envelope around `data`. */
function answerWith(path: string, data: unknown) {
  // A handler added with `use` is tried before the ones the server started with, so only this path
  // changes and the sandbox still answers the rest. `success: true` keeps the envelope good, which
  // leaves `data` as the reason for the failure.
  app.sandbox.server.use(
    http.get<PathParams>(`${API_ORIGIN}/api/v1${path}`, () =>
      HttpResponse.json({ success: true, data }),
    ),
  );
}

// What zod would say of a bad answer; no member should ever read it.
const SCHEMA_WORDING = /Invalid input|expected/i;

// Screen, route, address, the read it depends on, and an answer of the wrong shape for it.
const SCREENS: [string, string, string, ComponentType, string, unknown][] = [
  ['home', '(main)/(tabs)/home', '/home', HomeScreen, '/wallet', { coinBalance: '12500' }],
  ['history', '(main)/history', '/history', HistoryScreen, '/wallet/history', { items: {} }],
  [
    'referral',
    '(main)/referral',
    '/referral',
    ReferralScreen,
    '/referrals',
    { referralCode: 'TRWDEMO1', referralBalance: '600', mainBalance: 12500 },
  ],
  [
    'inbox',
    '(main)/notifications',
    '/notifications',
    NotificationsScreen,
    '/notifications',
    { items: null, unreadCount: 0 },
  ],
  [
    'ticket list',
    '(main)/support',
    '/support',
    SupportScreen,
    '/support',
    [{ ticketNumber: 'TKT-MJ3K8Q2A-7HD2KX', status: 'open', createdAt: CREATED }],
  ],
  [
    'conversation',
    '(main)/support-ticket',
    `/support-ticket?ticketId=${TICKET}`,
    SupportTicketScreen,
    '/support/ticket/:id',
    {
      ticket: { id: TICKET, ticketNumber: 'TKT-1', status: 'open', createdAt: CREATED },
      messages: 'none',
    },
  ],
  [
    'profile',
    '(main)/profile',
    '/profile',
    ProfileScreen,
    '/profile',
    { user: { id: 'member-1', phone: '923001234567' } },
  ],
  [
    'programs',
    '(main)/programs',
    '/programs',
    ProgramsScreen,
    '/programs/current',
    [{ ...PROGRAM, coins: '2500' }],
  ],
  [
    'program detail',
    '(main)/program-detail',
    `/program-detail?id=${SEED_PROGRAM.education}`,
    ProgramDetailScreen,
    '/programs/current/:id',
    { ...PROGRAM, coins: 2500, blockingApplication: { programId: SEED_PROGRAM.health } },
  ],
];

describe('a screen whose read answers a shape the app cannot read', () => {
  // `%s` takes the first column, so each case is named after its screen.
  it.each(SCREENS)(
    '%s shows its error state',
    async (_name, route, url, Screen, path, malformed) => {
      // Has to come before the render, or the first read could get the sandbox's good answer and
      // no error would show.
      answerWith(path, malformed);
      await app.renderApp({ [route]: Screen }, { url, signedIn: true });
      // A bad answer is retried like any failed read, with a back-off of seconds.
      await until(() => screen.queryByText('Try Again') !== null, { clockStepMs: 1000 });

      expect(screen.getByText('Failed to load data')).toBeOnTheScreen();
      // The general message alone is not enough: the validator's words must not appear beside it
      // either.
      expect(screen.queryByText(SCHEMA_WORDING)).toBeNull();
    },
  );
});

describe('a read without a face of its own that answers a shape the app cannot read', () => {
  it('leaves the settings as if they had not come: the switch off, no version of the answer', async () => {
    // The string 'true' is truthy, so a screen that used the answer unchecked would turn the
    // switch on. The version is one that can be recognised if it leaks through.
    answerWith('/settings', { twoFactorEnabled: 'true', version: '9.9.9' });
    await app.renderApp(
      { '(main)/(tabs)/settings': SettingsScreen },
      { url: '/settings', signedIn: true },
    );
    await until(() => screen.queryByLabelText(/^Version, /) !== null);
    // The version row is there before the read has settled. Waiting for the query's error status
    // makes the checks below speak of a refused answer and not of one still on its way.
    await until(() => app.queryClient().getQueryState(queryKeys.settings)?.status === 'error', {
      clockStepMs: 1000,
    });

    expect(screen.queryByLabelText('Version, 9.9.9')).toBeNull();
    expect(screen.getByLabelText('Two-Factor Authentication').props.on).toBe(false);
  });

  it('shows no referrals rather than rows of a list the app cannot read', async () => {
    // The row has a readable name and a string in `rewardGiven`, so drawing rows without checking
    // them would put that name on the screen.
    answerWith('/referrals/history', [
      { id: 'r1', joinedUserName: 'Ayesha Malik', rewardGiven: 'yes', rewardClaimed: false },
    ]);
    await app.renderApp(
      { '(main)/referral': ReferralScreen },
      { url: '/referral', signedIn: true },
    );
    // The empty text appears only after the retries are used up if the list waits for them, hence
    // the one-second clock steps.
    await until(() => screen.queryByText('No referrals yet') !== null, { clockStepMs: 1000 });

    expect(screen.queryByText('Ayesha Malik')).toBeNull();
  });
});
