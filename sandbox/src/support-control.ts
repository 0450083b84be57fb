import { NotificationType } from '@tarrow/rules/constants';
import { supportAttachmentTypeSchema } from '@tarrow/rules/validation';
import { Hono } from 'hono';

import type { SandboxContext, SandboxEnv } from './context';
import { ApiError, ok, readJsonBody, validationError } from './envelope';

/** Posts a support-team reply to any ticket and tells its member, as the support console would. */
export function supportControlRoutes(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();

  routes.post('/reply', async (c) => {
    const body = await readJsonBody(c);
    const errors: string[] = [];
    const { ticketId, message, attachmentUrl, attachmentType } = body;
    if (typeof ticketId !== 'string') errors.push('ticketId: must be a text');
    if (message !== undefined && typeof message !== 'string')
      errors.push('message: must be a text');
    if (attachmentUrl !== undefined && typeof attachmentUrl !== 'string')
      errors.push('attachmentUrl: must be a text');
    if ((attachmentUrl === undefined) !== (attachmentType === undefined))
      errors.push('attachmentType: must be given together with attachmentUrl');
    if (
      attachmentType !== undefined &&
      !supportAttachmentTypeSchema.safeParse(attachmentType).success
    )
      errors.push('attachmentType: must be image, video or document');
    if (!(typeof message === 'string' && message.trim()) && attachmentUrl === undefined)
      errors.push('message: a message or an attachment is required');
    if (errors.length > 0) throw validationError(errors);

    const ticket = ctx.state.support.findAny(ticketId as string);
    if (!ticket) throw new ApiError(404, 'Ticket not found');
    const reply = ctx.state.support.addMessage(ticket, 'support', {
      message: message as string | undefined,
      attachmentUrl: attachmentUrl as string | undefined,
      attachmentType: attachmentType as 'image' | 'video' | 'document' | undefined,
    });
    const notification = ctx.state.notifications.add(ticket.memberId, {
      type: NotificationType.SupportReply,
      title: 'Support replied',
      message: `The support team replied to your ticket ${ticket.ticketNumber}.`,
      referenceId: ticket.id,
    });
    return ok(c, { message: reply, notification }, undefined, 201);
  });

  return routes;
}
