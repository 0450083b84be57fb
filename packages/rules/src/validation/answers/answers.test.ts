import type { z } from 'zod';

import { notificationPageSchema } from './notifications';
import { profileDetailsSchema } from './profile';
import { programSchema } from './programs';
import { referralHistorySchema, referralSummarySchema } from './referral';
import { settingsSchema } from './settings';
import { supportTicketDetailSchema, supportTicketListSchema } from './support';
import { walletHistoryPageSchema, walletSummarySchema } from './wallet';

// Answers as the sandbox's seed sends them, with the fields the service may leave out left out.
const user = {
  id: '5b1f7c3e-2a4d-4e8f-9c61-0d3a7b9e4f12',
  fullName: 'Demo Member',
  phone: '923001234567',
  gender: 'male',
  referralCode: 'TRWDEMO1',
};
const transaction = {
  id: '7c0e0001-5d2a-4f1b-9e3c-2a8b6d4f1e01',
  description: 'Reward received from Tarrow',
  transactionType: 'coins_received',
  amount: 2500,
  reference: 'TXN-DEMO-0001',
  createdAt: '2025-12-20T10:30:00.000Z',
};
const notification = {
  id: 'a1f0c001-0000-4000-8000-000000000002',
  type: 'coins_added',
  title: 'Coins Added',
  message: 'Your wallet balance went up by 500.',
  isRead: false,
  createdAt: '2026-12-24T00:10:00.000Z',
};
const ticket = {
  id: '8c0f5a2e-61b4-4d7a-9e3c-2f4b6d8a1c01',
  ticketNumber: 'TKT-MJ3K8Q2A-7HD2KX',
  title: 'Transfer to Pemrose not received',
  status: 'answered',
  createdAt: '2026-12-21T09:15:00.000Z',
};
const program = {
  id: 'a1e0c001-5d2b-4c1a-9f00-000000000001',
  title: 'Education Support',
  description: 'Monthly help with school fees, books and uniforms.',
  coins: 2500,
};

const CASES: [string, z.ZodType, unknown, [string, unknown][]][] = [
  [
    'wallet',
    walletSummarySchema,
    { coinBalance: 12500 },
    [
      ['a balance as text', { coinBalance: '12500' }],
      ['a null payload', null],
    ],
  ],
  [
    'history page',
    walletHistoryPageSchema,
    { items: [transaction], page: 1, limit: 20, total: 1, totalPages: 1 },
    [
      ['items that are no list', { items: { 0: transaction } }],
      ['an amount as text', { items: [{ ...transaction, amount: '2500' }] }],
    ],
  ],
  [
    'referral summary',
    referralSummarySchema,
    { referralCode: 'TRWDEMO1', referralBalance: 600, mainBalance: 12500 },
    [['a balance as text', { referralCode: 'TRWDEMO1', referralBalance: '600', mainBalance: 0 }]],
  ],
  [
    'referral history',
    referralHistorySchema,
    [{ id: 'r0f0c001', joinedUserName: null, rewardGiven: true, rewardClaimed: false }],
    [['a reward flag as text', [{ id: 'r0f0c001', rewardGiven: 'yes', rewardClaimed: false }]]],
  ],
  ['settings', settingsSchema, {}, [['a two-factor flag as text', { twoFactorEnabled: 'false' }]]],
  [
    'notifications page',
    notificationPageSchema,
    { items: [{ ...notification, referenceId: null }], unreadCount: 1 },
    [
      ['null items', { items: null, unreadCount: 0 }],
      ['a count as text', { items: [], unreadCount: '1' }],
    ],
  ],
  [
    'ticket list',
    supportTicketListSchema,
    [{ ...ticket, title: null }],
    [['a ticket without an id', [{ ...ticket, id: undefined }]]],
  ],
  [
    'conversation',
    supportTicketDetailSchema,
    { ticket, messages: [{ id: 'm1', sender: 'support', createdAt: ticket.createdAt }] },
    [['messages that are no list', { ticket, messages: 'none' }]],
  ],
  [
    'profile',
    profileDetailsSchema,
    { user },
    [
      ['a user without a name', { user: { ...user, fullName: undefined } }],
      ['a gender outside the rules', { user: { ...user, gender: 'unknown' } }],
    ],
  ],
  [
    'program',
    programSchema,
    {
      ...program,
      status: '',
      blockingApplication: { programId: 'p2', status: 'approved', programWaitDays: '45' },
    },
    [
      ['coins as text', { ...program, coins: '2500' }],
      ['an empty id', { ...program, id: '' }],
    ],
  ],
];

describe.each(CASES)('the %s answer', (_record, schema, good, malformed) => {
  it('takes a good answer as it comes', () => {
    expect(schema.safeParse(good).success).toBe(true);
  });

  it.each(malformed)('refuses %s', (_fault, answer) => {
    expect(schema.safeParse(answer).success).toBe(false);
  });
});
