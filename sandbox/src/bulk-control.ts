import { randomUUID } from 'node:crypto';

import { NotificationType, TransactionType } from '@tarrow/rules/constants';
import { generateReferenceNumber } from '@tarrow/rules/utils';
import { Hono } from 'hono';

import type { SandboxContext, SandboxEnv } from './context';
import { ApiError, ok, readJsonBody, validationError } from './envelope';
import { memberByPhone } from './member-by-phone';

/** The most rows one request may add to each list. */
export const BULK_LIMIT = 5000;
const HOUR_MS = 3_600_000;
const COUNTS = ['messages', 'historyRows', 'notices'] as const;
const ROW_TYPES = [
  TransactionType.CoinsReceived,
  TransactionType.ProgramReward,
  TransactionType.WalletTransfer,
  TransactionType.ReferralReward,
];
const NOTICE_TYPES = [
  NotificationType.CoinsAdded,
  NotificationType.Transfer,
  NotificationType.ProgramApproved,
  NotificationType.Referral,
];

/**
 * Long conversations, histories and inboxes for measuring the screens that show them: messages
 * are added at the end of a ticket's conversation, history rows and notices after the oldest ones,
 * an hour apart going back from the oldest one, so each list keeps its order by time.
 */
export function bulkControlRoutes(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();

  routes.post('/bulk', async (c) => {
    const body = await readJsonBody(c);
    const errors: string[] = [];
    const counts = { messages: 0, historyRows: 0, notices: 0 };
    for (const name of COUNTS) {
      const value = body[name];
      if (value === undefined) continue;
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > BULK_LIMIT)
        errors.push(`${name}: must be an integer from 0 to ${BULK_LIMIT}`);
      else counts[name] = value;
    }
    if (counts.messages > 0 && typeof body.ticketId !== 'string')
      errors.push('ticketId: must be a text when messages are asked for');
    if (errors.length > 0) throw validationError(errors);

    const member = memberByPhone(ctx, body.phone);
    const memberId = member.user.id;
    const { support, wallets, notifications } = ctx.state;
    const ticket = counts.messages > 0 ? support.find(memberId, body.ticketId as string) : null;
    if (ticket === undefined) throw new ApiError(404, 'Ticket not found');

    for (let index = 0; index < counts.messages; index += 1) {
      support.addMessage(ticket!, index % 2 === 0 ? 'user' : 'support', {
        message: `Message ${index + 1} of ${counts.messages}: how is the transfer going?`,
      });
    }
    const before = (list: readonly { createdAt: string }[]) => {
      const oldest = list.length > 0 ? Date.parse(list.at(-1)!.createdAt) : ctx.now();
      return (index: number) => new Date(oldest - (index + 1) * HOUR_MS).toISOString();
    };
    const rowTime = before(wallets.walletOf(memberId).history);
    const noticeTime = before(notifications.listFor(memberId));
    wallets.appendOlderHistory(
      memberId,
      Array.from({ length: counts.historyRows }, (_, index) => ({
        id: randomUUID(),
        description: `Bulk row ${index + 1}`,
        transactionType: ROW_TYPES[index % ROW_TYPES.length]!,
        amount: index % 3 === 2 ? -(index + 1) : index + 1,
        reference: generateReferenceNumber(),
        createdAt: rowTime(index),
      })),
    );
    notifications.appendOlder(
      memberId,
      Array.from({ length: counts.notices }, (_, index) => ({
        id: randomUUID(),
        type: NOTICE_TYPES[index % NOTICE_TYPES.length]!,
        title: `Notice ${index + 1}`,
        message: `Bulk notice ${index + 1} of ${counts.notices}.`,
        isRead: index % 4 !== 0,
        createdAt: noticeTime(index),
      })),
    );
    return ok(c, counts, undefined, 201);
  });

  return routes;
}
