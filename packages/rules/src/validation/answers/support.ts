import { z } from 'zod';

export const supportTicketSchema = z.object({
  id: z.string().min(1),
  ticketNumber: z.string(),
  title: z.string().nullish(),
  /** Exactly "closed" means closed; any other word is shown as it comes. */
  status: z.string(),
  createdAt: z.string(),
});

/** GET /support. */
export const supportTicketListSchema = z.array(supportTicketSchema);

export const supportMessageSchema = z.object({
  id: z.string().min(1),
  /** "user" for the member; anything else is the support team. */
  sender: z.string(),
  /** Empty or absent when the message carries only an attachment. */
  message: z.string().nullish(),
  attachmentUrl: z.string().nullish(),
  /** Inferred from the reference where absent. */
  attachmentType: z.string().nullish(),
  createdAt: z.string(),
});

/** GET /support/ticket/{id}. Without a ticket the conversation cannot be shown; no messages is none. */
export const supportTicketDetailSchema = z.object({
  ticket: supportTicketSchema.nullish(),
  messages: z.array(supportMessageSchema).nullish(),
});

export type SupportTicket = z.infer<typeof supportTicketSchema>;
export type SupportMessage = z.infer<typeof supportMessageSchema>;
export type SupportTicketDetail = z.infer<typeof supportTicketDetailSchema>;
