import { notificationPageSchema } from '@tarrow/rules/validation/answers/notifications';
import { profileDetailsSchema } from '@tarrow/rules/validation/answers/profile';
import { programListSchema, programSchema } from '@tarrow/rules/validation/answers/programs';
import {
  referralHistorySchema,
  referralSummarySchema,
} from '@tarrow/rules/validation/answers/referral';
import { settingsSchema } from '@tarrow/rules/validation/answers/settings';
import {
  supportTicketDetailSchema,
  supportTicketListSchema,
} from '@tarrow/rules/validation/answers/support';
import { userSchema } from '@tarrow/rules/validation/answers/user';
import {
  walletHistoryPageSchema,
  walletSummarySchema,
} from '@tarrow/rules/validation/answers/wallet';
import type { z } from 'zod';

import { createSandbox, PROGRAM_MEMBER_PHONE, SEED_PROGRAM } from './app';
import { DEMO_MEMBER } from './seed';
import { sandboxClient } from './test-client';

const DEMO_TICKET = '8c0f5a2e-61b4-4d7a-9e3c-2f4b6d8a1c01';

// The seed is JSON, cast to the sandbox's types: only the answers themselves show it drifting
// from what the clients check.
const READS: [string, string, z.ZodType][] = [
  [DEMO_MEMBER.phone, '/auth/me', userSchema],
  [DEMO_MEMBER.phone, '/profile', profileDetailsSchema],
  [DEMO_MEMBER.phone, '/wallet', walletSummarySchema],
  [DEMO_MEMBER.phone, '/wallet/history?limit=100', walletHistoryPageSchema],
  [DEMO_MEMBER.phone, '/referrals', referralSummarySchema],
  [DEMO_MEMBER.phone, '/referrals/history', referralHistorySchema],
  [DEMO_MEMBER.phone, '/settings', settingsSchema],
  [DEMO_MEMBER.phone, '/notifications?limit=100', notificationPageSchema],
  [DEMO_MEMBER.phone, '/support', supportTicketListSchema],
  [DEMO_MEMBER.phone, `/support/ticket/${DEMO_TICKET}`, supportTicketDetailSchema],
  [DEMO_MEMBER.phone, '/programs/current', programListSchema],
  [DEMO_MEMBER.phone, '/programs/upcoming', programListSchema],
  [PROGRAM_MEMBER_PHONE.approved, `/programs/current/${SEED_PROGRAM.education}`, programSchema],
];

describe('what the sandbox answers from its seed', () => {
  it.each(READS)('for %s at %s is what its schema takes', async (phone, path, schema) => {
    const sandbox = createSandbox({ log: () => undefined });
    const api = sandboxClient(sandbox.app);
    const { accessToken: token } = await api.signIn(phone);
    const { status, body } = await api.get(path, { token });

    expect(status).toBe(200);
    expect(schema.safeParse(body.data).error?.issues ?? []).toEqual([]);
  });
});
