import { Hono } from 'hono';

import type { SandboxContext, SandboxEnv } from '../context';
import { ok } from '../envelope';
import { REFERRAL_TRANSFER_MESSAGE } from '../referrals';
import { requireMember } from '../require-member';

export function referralRoutes(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();
  const referrals = () => ctx.state.referrals;
  routes.use('*', requireMember(ctx));

  routes.get('/', (c) => {
    const { user } = c.get('member');
    return ok(c, referrals().summaryOf(user.id, user.referralCode));
  });

  routes.get('/history', (c) => ok(c, referrals().accountOf(c.get('member').user.id).history));

  routes.post('/transfer', (c) =>
    ok(c, referrals().transfer(c.get('member').user.id, ctx.now()), REFERRAL_TRANSFER_MESSAGE),
  );
  return routes;
}
