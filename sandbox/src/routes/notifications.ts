import { buildPaginationMeta } from '@tarrow/rules/utils/pagination';
import { paginationSchema } from '@tarrow/rules/validation';
import type { NotificationPage } from '@tarrow/rules/validation/answers/notifications';
import { Hono } from 'hono';

import type { SandboxContext, SandboxEnv } from '../context';
import { ApiError, ok } from '../envelope';
import { requireMember } from '../require-member';
import { parseBody } from '../validation';

export function notificationRoutes(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();
  const store = () => ctx.state.notifications;
  const memberId = (c: { get(key: 'member'): { user: { id: string } } }) => c.get('member').user.id;
  routes.use('*', requireMember(ctx));

  routes.get('/', (c) => {
    const [{ page, limit }] = parseBody(c.req.query(), paginationSchema);
    const list = store().listFor(memberId(c));
    const offset = (page - 1) * limit;
    return ok(c, {
      items: list.slice(offset, offset + limit),
      unreadCount: store().unreadCount(memberId(c)),
      ...buildPaginationMeta(page, limit, list.length),
    } satisfies NotificationPage);
  });

  // Registered before "/:id/read" so that "read-all" is never taken for an id.
  routes.patch('/read-all', (c) => {
    store().markAllRead(memberId(c));
    return ok(c, null, 'All notifications marked as read');
  });

  routes.patch('/:id/read', (c) => {
    if (!store().markRead(memberId(c), c.req.param('id')))
      throw new ApiError(404, 'Notification not found');
    return ok(c, null, 'Notification marked as read');
  });
  return routes;
}
