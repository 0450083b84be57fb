/*
 * Builds a router of POST endpoints that put a member's wallet or Pemrose account into a chosen
 * state. Each handler reads the JSON body, checks the fields by hand, writes to the shared wallet
 * state and answers with the values it set. A value that fails its check throws before that state
 * is touched.
 */
import { Hono } from 'hono';

import type { SandboxContext, SandboxEnv } from './context';
import { ok, readJsonBody, validationError } from './envelope';
import { memberByPhone } from './member-by-phone';
import { PEMROSE_ACCOUNT_STATES, type PemroseAccountState } from './wallets';

/**
 * Not an account state itself: the handler turns it into `undefined`, which deletes the directory
 * entry.
 */
const NO_ACCOUNT = 'none';
/** Enough for the longest list a test or a benchmark scrolls. */
const MAX_HISTORY = 10_000;

/** Balances and Pemrose account states, so tests and the demo can show every transfer outcome. */
export function walletControlRoutes(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();

  routes.post('/wallet', async (c) => {
    const { phone, coinBalance } = await readJsonBody(c);
    if (typeof coinBalance !== 'number' || !Number.isFinite(coinBalance))
      throw validationError(['coinBalance: must be a number']);
    const member = memberByPhone(ctx, phone);
    ctx.state.wallets.setBalance(member.user.id, coinBalance);
    return ok(c, { phone: member.user.phone, coinBalance });
  });

  // Length 0 empties the history.
  routes.post('/history', async (c) => {
    const { phone, length } = await readJsonBody(c);
    if (
      typeof length !== 'number' ||
      !Number.isInteger(length) ||
      length < 0 ||
      length > MAX_HISTORY
    )
      throw validationError([`length: must be an integer from 0 to ${MAX_HISTORY}`]);
    const member = memberByPhone(ctx, phone);
    ctx.state.wallets.setHistoryLength(member.user.id, length);
    return ok(c, { phone: member.user.phone, length });
  });

  // Takes the phone as given, without looking up a member. Only outer spaces are trimmed, and
  // transfers look the account up by the member's stored phone, so both must be written the same
  // way.
  routes.post('/pemrose-account', async (c) => {
    const { phone, state } = await readJsonBody(c);
    const states: readonly string[] = [...PEMROSE_ACCOUNT_STATES, NO_ACCOUNT];
    if (typeof phone !== 'string' || phone.trim() === '')
      throw validationError(['phone: must be a text']);
    if (typeof state !== 'string' || !states.includes(state))
      throw validationError([`state: must be one of ${states.join(', ')}`]);
    ctx.state.wallets.setPemroseState(
      phone.trim(),
      state === NO_ACCOUNT ? undefined : (state as PemroseAccountState),
    );
    return ok(c, { phone: phone.trim(), state });
  });
  return routes;
}
