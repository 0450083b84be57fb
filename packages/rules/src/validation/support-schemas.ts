// Support ticket schemas shared by the clients and the administration console.
import { z } from 'zod';

import { SUPPORT_APP_SOURCES } from '../constants/products';
import { optionalText, textField, uuidField } from './fields';
import {
  attachmentTypeRequired,
  attachmentUrlRequired,
  messageOrAttachmentRequired,
  withRecordChecks,
} from './record-checks';

export const supportAppSourceSchema = z.enum(SUPPORT_APP_SOURCES);

export const supportAttachmentTypeSchema = z.enum(['image', 'video', 'document']);

const attachmentShape = () => ({
  attachmentUrl: optionalText(500),
  attachmentType: supportAttachmentTypeSchema.optional(),
});

export const adminCreateSupportTicketSchema = withRecordChecks(
  z.object({
    userId: uuidField(),
    userType: z.enum(['quilby', 'ostrel']),
    title: textField(1, 200),
    message: textField(1, 2000),
    ...attachmentShape(),
  }),
  attachmentTypeRequired,
  attachmentUrlRequired,
);

export const supportReplySchema = withRecordChecks(
  z.object({
    ticketId: uuidField(),
    message: optionalText(2000),
    ...attachmentShape(),
  }),
  messageOrAttachmentRequired,
  attachmentTypeRequired,
  attachmentUrlRequired,
);

export const closeSupportTicketSchema = z.object({ ticketId: uuidField() });

export const deleteSupportMessageSchema = z.object({
  ticketId: uuidField(),
  messageId: uuidField(),
});
