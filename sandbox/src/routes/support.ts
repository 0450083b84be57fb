import { isSupportAttachmentKey } from '@tarrow/rules/utils';
import {
  closeSupportTicketSchema,
  createSupportTicketSchema,
  deleteSupportMessageSchema,
  supportReplySchema,
} from '@tarrow/rules/validation';
import type { SupportTicketDetail } from '@tarrow/rules/validation/answers/support';
import { Hono } from 'hono';

import type { SandboxContext, SandboxEnv } from '../context';
import { ApiError, ok, readJsonBody, validationError } from '../envelope';
import { requireMember } from '../require-member';
import { CLOSED_STATUS, ticketView, type SupportTicketRecord } from '../support-desk';
import { parseBody } from '../validation';

export const TICKET_NOT_FOUND_MESSAGE = 'Ticket not found';
export const MESSAGE_NOT_FOUND_MESSAGE = 'Message not found';
export const TICKET_CLOSED_MESSAGE = 'This ticket is closed';
export const TEAM_MESSAGE_DELETE_MESSAGE = 'Messages from the support team cannot be deleted';
export const FOREIGN_ATTACHMENT_MESSAGE = 'attachmentUrl: must be a file you uploaded for support';

export function supportRoutes(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();
  const desk = () => ctx.state.support;
  routes.use('*', requireMember(ctx));

  // Only a file this member uploaded as a support attachment may be attached.
  const isOwnSupportUpload = (key: string, memberId: string) =>
    isSupportAttachmentKey(key, memberId) && ctx.state.files.get(key)?.ownerId === memberId;

  const ownTicket = (memberId: string, ticketId: string): SupportTicketRecord => {
    const ticket = desk().find(memberId, ticketId);
    if (!ticket) throw new ApiError(404, TICKET_NOT_FOUND_MESSAGE);
    return ticket;
  };

  routes.get('/', (c) => ok(c, desk().listFor(c.get('member').user.id).map(ticketView)));

  routes.get('/ticket/:ticketId', (c) => {
    const ticket = ownTicket(c.get('member').user.id, c.req.param('ticketId'));
    return ok(c, {
      ticket: ticketView(ticket),
      messages: ticket.messages,
    } satisfies SupportTicketDetail);
  });

  routes.post('/', async (c) => {
    const [fields] = parseBody(await readJsonBody(c), createSupportTicketSchema);
    const ticket = desk().open(c.get('member').user.id, fields);
    return ok(c, ticketView(ticket), 'Support ticket created', 201);
  });

  routes.post('/reply', async (c) => {
    const memberId = c.get('member').user.id;
    const [reply] = parseBody(await readJsonBody(c), supportReplySchema);
    const ticket = ownTicket(memberId, reply.ticketId);
    if (reply.attachmentUrl !== undefined && !isOwnSupportUpload(reply.attachmentUrl, memberId))
      throw validationError([FOREIGN_ATTACHMENT_MESSAGE]);
    if (ticket.status === CLOSED_STATUS) throw new ApiError(409, TICKET_CLOSED_MESSAGE);
    const message = desk().addMessage(ticket, 'user', reply);
    return ok(c, message, 'Reply sent', 201);
  });

  routes.post('/messages/delete', async (c) => {
    const [{ ticketId, messageId }] = parseBody(await readJsonBody(c), deleteSupportMessageSchema);
    const ticket = ownTicket(c.get('member').user.id, ticketId);
    const message = ticket.messages.find((candidate) => candidate.id === messageId);
    if (!message) throw new ApiError(404, MESSAGE_NOT_FOUND_MESSAGE);
    if (message.sender !== 'user') throw new ApiError(403, TEAM_MESSAGE_DELETE_MESSAGE);
    desk().removeMessage(ticket, messageId);
    return ok(c, { id: messageId }, 'Message deleted');
  });

  routes.post('/close', async (c) => {
    const [{ ticketId }] = parseBody(await readJsonBody(c), closeSupportTicketSchema);
    const ticket = ownTicket(c.get('member').user.id, ticketId);
    desk().close(ticket);
    return ok(c, ticketView(ticket), 'Ticket closed');
  });

  return routes;
}
