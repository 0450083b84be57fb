import { ostrelTransferSchema, paginationSchema } from '@tarrow/rules/validation';
import type { WalletSummary } from '@tarrow/rules/validation/answers/wallet';
import { Hono } from 'hono';

import type { SandboxContext, SandboxEnv } from '../context';
import { ok, readJsonBody } from '../envelope';
import { requireMember } from '../require-member';
import { parseBody } from '../validation';

export const TRANSFER_COMPLETED_MESSAGE = 'Transfer completed';

export function walletRoutes(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();
  const wallets = () => ctx.state.wallets;
  routes.use('*', requireMember(ctx));

  routes.get('/', (c) => {
    const { coinBalance } = wallets().walletOf(c.get('member').user.id);
    return ok(c, { coinBalance } satisfies WalletSummary);
  });

  routes.get('/history', (c) => {
    const [{ page, limit }] = parseBody(c.req.query(), paginationSchema);
    return ok(c, wallets().historyPage(c.get('member').user.id, page, limit));
  });

  routes.post('/transfer/ostrel', async (c) => {
    const [body] = parseBody(await readJsonBody(c), ostrelTransferSchema);
    const result = wallets().transferToOstrel(c.get('member').user, body);
    return ok(c, result, TRANSFER_COMPLETED_MESSAGE);
  });
  return routes;
}
