import { randomUUID } from 'node:crypto';

import { generateTicketNumber } from '@tarrow/rules/utils';
import type { SupportMessage, SupportTicket } from '@tarrow/rules/validation/answers/support';

export type SupportSender = 'user' | 'support';
export type SupportAttachmentKind = 'image' | 'video' | 'document';

export interface SupportMessageRecord extends SupportMessage {
  sender: SupportSender;
  message: string;
  attachmentUrl?: string;
  attachmentType?: SupportAttachmentKind;
}

export interface SupportTicketRecord extends SupportTicket {
  memberId: string;
  title: string;
  description: string;
  appSource: string;
  updatedAt?: string;
  messages: SupportMessageRecord[];
}

export type SeedSupportTicket = SupportTicketRecord;

export interface NewMessage {
  message?: string;
  attachmentUrl?: string;
  attachmentType?: SupportAttachmentKind;
}

// A member's reply reopens an answered ticket; a team reply answers it.
const STATUS_AFTER_REPLY: Record<SupportSender, string> = { user: 'open', support: 'answered' };
export const CLOSED_STATUS = 'closed';

/** Every member's tickets, newest first, with their conversations. */
export class SupportDesk {
  private tickets: SupportTicketRecord[];

  constructor(
    seed: SeedSupportTicket[],
    private readonly now: () => number,
  ) {
    this.tickets = seed
      .map((ticket) => ({ ...ticket, messages: ticket.messages.map((m) => ({ ...m })) }))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  }

  listFor(memberId: string): SupportTicketRecord[] {
    return this.tickets.filter((ticket) => ticket.memberId === memberId);
  }

  /** Only the member's own tickets are found: another member's id reads as unknown. */
  find(memberId: string, ticketId: string): SupportTicketRecord | undefined {
    return this.tickets.find((ticket) => ticket.id === ticketId && ticket.memberId === memberId);
  }

  findAny(ticketId: string): SupportTicketRecord | undefined {
    return this.tickets.find((ticket) => ticket.id === ticketId);
  }

  open(
    memberId: string,
    fields: { title: string; description: string; appSource: string },
  ): SupportTicketRecord {
    const createdAt = this.timestamp();
    const ticket: SupportTicketRecord = {
      id: randomUUID(),
      memberId,
      ticketNumber: generateTicketNumber(),
      ...fields,
      status: 'open',
      createdAt,
      messages: [],
    };
    this.tickets.unshift(ticket);
    // The description opens the conversation, as the member wrote it.
    this.addMessage(ticket, 'user', { message: fields.description });
    return ticket;
  }

  addMessage(
    ticket: SupportTicketRecord,
    sender: SupportSender,
    content: NewMessage,
  ): SupportMessageRecord {
    const message: SupportMessageRecord = {
      id: randomUUID(),
      sender,
      message: content.message ?? '',
      createdAt: this.timestamp(),
    };
    if (content.attachmentUrl !== undefined) {
      message.attachmentUrl = content.attachmentUrl;
      message.attachmentType = content.attachmentType;
    }
    ticket.messages.push(message);
    ticket.status = STATUS_AFTER_REPLY[sender];
    ticket.updatedAt = message.createdAt;
    return message;
  }

  removeMessage(ticket: SupportTicketRecord, messageId: string): void {
    ticket.messages = ticket.messages.filter((message) => message.id !== messageId);
  }

  close(ticket: SupportTicketRecord): void {
    ticket.status = CLOSED_STATUS;
    ticket.updatedAt = this.timestamp();
  }

  private timestamp(): string {
    return new Date(this.now()).toISOString();
  }
}

/** The ticket as lists and the detail show it: without its owner and its messages. */
export function ticketView({
  memberId: _owner,
  messages: _messages,
  ...ticket
}: SupportTicketRecord) {
  return ticket;
}
