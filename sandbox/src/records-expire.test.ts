import { randomUUID } from 'node:crypto';

import {
  createSandbox,
  DEFAULT_ACCESS_TOKEN_TTL_MS,
  DEFAULT_ATTEMPT_LIMIT,
  DEFAULT_SIGNED_URL_TTL_MS,
  DEMO_MEMBER,
  type SandboxState,
} from './app';
import { OTP_TTL_MS } from './otp';
import { REFRESH_TOKEN_TTL_MS } from './tokens';
import { IDEMPOTENCY_TTL_MS } from './wallets';

// Each step makes one record of its kind; the count is what the state still holds of that kind.
describe('records past their lifetime', () => {
  it.each<
    [
      string,
      (state: SandboxState, index: number) => unknown,
      number,
      (state: SandboxState) => number,
    ]
  >([
    [
      'access tokens',
      (state) => state.tokens.issue(DEMO_MEMBER.id),
      DEFAULT_ACCESS_TOKEN_TTL_MS,
      (state) => state.tokens.held().access,
    ],
    [
      'refresh tokens',
      (state) => state.tokens.issue(DEMO_MEMBER.id),
      REFRESH_TOKEN_TTL_MS,
      (state) => state.tokens.held().refresh,
    ],
    [
      'one-time codes',
      (state, index) => state.otps.issue(`member${index}@example.com`, 'verify'),
      OTP_TTL_MS,
      (state) => state.otps.size,
    ],
    [
      'signed file addresses',
      (state) => state.files.sign('admin/program-health.png'),
      DEFAULT_SIGNED_URL_TTL_MS,
      (state) => state.files.signedAddressCount,
    ],
    [
      'transfer answers kept for their idempotency keys',
      (state) =>
        state.wallets.transferToOstrel(DEMO_MEMBER, {
          ostrelPhone: DEMO_MEMBER.phone,
          amount: 1,
          idempotencyKey: randomUUID(),
        }),
      IDEMPOTENCY_TTL_MS,
      (state) => state.wallets.storedTransferCount,
    ],
    [
      'attempt counts',
      (state, index) => state.limits.signIn.count(`92300000000${index}`),
      DEFAULT_ATTEMPT_LIMIT.windowMs,
      (state) => state.limits.signIn.size,
    ],
  ])('%s are dropped from memory once their lifetime is over', (_case, make, lifetimeMs, held) => {
    let now = Date.UTC(2025, 0, 15, 9);
    const { state } = createSandbox({ log: () => undefined, now: () => now });

    make(state, 0);
    now += lifetimeMs - 1;
    make(state, 1);
    expect(held(state)).toBe(2);

    now += 1;
    make(state, 2);
    expect(held(state)).toBe(2);
  });
});
