import { Hono } from 'hono';

import type { SandboxContext, SandboxEnv } from './context';
import { ok, readJsonBody, validationError } from './envelope';
import { memberByPhone } from './member-by-phone';

const COUNTS = [
  'referralBalance',
  'successfulReferralCount',
  'requiredReferralCount',
  'transferThreshold',
] as const;

/** A member's referral wallet, and new notifications, so tests and the demo can show each state. */
export function referralControlRoutes(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();

  routes.post('/referrals', async (c) => {
    const { phone, transferEnabled, ...body } = await readJsonBody(c);
    const errors: string[] = [];
    const fields: Record<string, number | boolean | undefined> = {};
    for (const name of COUNTS) {
      const value = body[name];
      if (value === undefined) continue;
      if (typeof value !== 'number' || !Number.isFinite(value) || value < 0)
        errors.push(`${name}: must be a number of at least 0`);
      else fields[name] = value;
    }
    // null returns the decision to the counts.
    if (
      transferEnabled !== undefined &&
      transferEnabled !== null &&
      typeof transferEnabled !== 'boolean'
    )
      errors.push('transferEnabled: must be true, false or null');
    else if (transferEnabled !== undefined) fields.transferEnabled = transferEnabled ?? undefined;
    if (errors.length > 0) throw validationError(errors);
    const member = memberByPhone(ctx, phone);
    ctx.state.referrals.update(member.user.id, fields);
    return ok(c, ctx.state.referrals.summaryOf(member.user.id, member.user.referralCode));
  });

  routes.post('/notifications', async (c) => {
    const { phone, type, title, message, referenceId } = await readJsonBody(c);
    const errors: string[] = [];
    for (const [name, value] of Object.entries({ type, title, message }))
      if (typeof value !== 'string' || value.trim() === '') errors.push(`${name}: must be a text`);
    if (referenceId !== undefined && typeof referenceId !== 'string')
      errors.push('referenceId: must be a text');
    if (errors.length > 0) throw validationError(errors);
    const member = memberByPhone(ctx, phone);
    const notification = ctx.state.notifications.add(member.user.id, {
      type: type as string,
      title: title as string,
      message: message as string,
      referenceId: referenceId as string | undefined,
    });
    return ok(c, notification, undefined, 201);
  });
  return routes;
}
