import {
  ALLOWED_IMAGE_EXTENSIONS,
  ALLOWED_SUPPORT_DOCUMENT_EXTENSIONS,
  ALLOWED_SUPPORT_VIDEO_EXTENSIONS,
} from '@tarrow/rules/constants/limits';

import type { StatusBadgeVariant } from '@/ui/status-badge';

import type { SupportAttachmentType, SupportMessage, SupportTicket } from './support-api';

export const CLOSED_TICKET_STATUS = 'closed';
export const WORD_DOCUMENT_MIME =
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
export const DOCUMENT_PICKER_TYPES = ['application/pdf', 'application/msword', WORD_DOCUMENT_MIME];

type TicketVariant = Extract<StatusBadgeVariant, 'warning' | 'success' | 'primary'>;

const badgeVariant = (status: string, answeredIsPrimary: boolean): TicketVariant => {
  const text = status.toLowerCase();
  if (text.includes('open') || text.includes('pending')) return 'warning';
  if (answeredIsPrimary && text.includes('answered')) return 'primary';
  if (text.includes('closed') || text.includes('resolved')) return 'success';
  return 'primary';
};

/** The badge of a ticket in the history list. */
export const ticketListStatusVariant = (status: string): TicketVariant =>
  badgeVariant(status, false);

/** The badge of the open conversation, where "answered" wins over "closed". */
export const statusVariant = (status: string): TicketVariant => badgeVariant(status, true);

/** Only the exact server word closes a conversation; "Closed" or "resolved" leave it open. */
export const isTicketClosed = (ticket: Pick<SupportTicket, 'status'> | null | undefined) =>
  ticket?.status === CLOSED_TICKET_STATUS;

/** The trimmed subject, or the ticket number when there is none. */
export const ticketCardTitle = (ticket: Pick<SupportTicket, 'title' | 'ticketNumber'>): string =>
  ticket.title?.trim() || `#${ticket.ticketNumber}`;

/** The text after the last "/". */
export const lastPathSegment = (reference: string): string =>
  reference.slice(reference.lastIndexOf('/') + 1);

/** The lower-cased text after the last "."; a name without one is taken whole. */
const lastExtension = (name: string): string => name.slice(name.lastIndexOf('.') + 1).toLowerCase();

const within = (list: readonly string[], value: string) => list.includes(value);

export function inferAttachmentType(
  reference: string | null | undefined,
): SupportAttachmentType | null {
  if (!reference) return null;
  const extension = lastExtension(lastPathSegment(reference));
  if (within(ALLOWED_IMAGE_EXTENSIONS, extension)) return 'image';
  if (within(ALLOWED_SUPPORT_VIDEO_EXTENSIONS, extension)) return 'video';
  if (within(ALLOWED_SUPPORT_DOCUMENT_EXTENSIONS, extension)) return 'document';
  return null;
}

/** The type the server gave, else the one the reference's extension tells. */
export const messageAttachmentType = (
  message: Pick<SupportMessage, 'attachmentUrl' | 'attachmentType'>,
): string | null => message.attachmentType || inferAttachmentType(message.attachmentUrl);

const IMAGE_MIME_BY_EXTENSION: Record<string, string> = { png: 'image/png', webp: 'image/webp' };
const DOCUMENT_MIME_BY_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: WORD_DOCUMENT_MIME,
};

export function normalizeImageMime(fileName: string, pickerMime: string | null | undefined) {
  if (pickerMime?.startsWith('image/')) return pickerMime;
  return IMAGE_MIME_BY_EXTENSION[lastExtension(fileName)] ?? 'image/jpeg';
}

export function normalizeDocumentMime(fileName: string, pickerMime: string | null | undefined) {
  if (pickerMime?.trim()) return pickerMime;
  return DOCUMENT_MIME_BY_EXTENSION[lastExtension(fileName)] ?? 'application/octet-stream';
}

/** The picker's name, or a default one, always with an extension. */
export function pickedImageName(pickerName: string | null | undefined): string {
  const name = pickerName || 'support-image.jpg';
  return name.includes('.') ? name : `${name}.jpg`;
}

/** The name shown on a document chip. */
export const documentDisplayName = (filename: string | undefined, reference: string): string =>
  filename || lastPathSegment(reference) || 'Document';
