import type { SupportAttachmentType } from '@tarrow/rules/utils/files';
import {
  supportTicketDetailSchema,
  supportTicketListSchema,
  type SupportMessage,
  type SupportTicket,
  type SupportTicketDetail,
} from '@tarrow/rules/validation/answers/support';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { getData, postData } from '@/api/api-data';
import { invalidateKeys } from '@/api/invalidate-keys';
import { pathSegment } from '@/api/path-segment';
import { queryKeys } from '@/api/query-keys';

export type { SupportAttachmentType, SupportMessage, SupportTicket };

export const SUPPORT_APP_SOURCE = 'Quilby';
export const TICKET_POLL_INTERVAL_MS = 10000;

export interface NewSupportTicket {
  title: string;
  description: string;
}

/** `message` only when there is text; the attachment's two fields only together. */
export interface SupportReplyBody {
  ticketId: string;
  message?: string;
  attachmentUrl?: string;
  attachmentType?: SupportAttachmentType;
}

export function getSupportTickets(): Promise<SupportTicket[]> {
  return getData('/support', { schema: supportTicketListSchema });
}

export async function getSupportTicketDetail(ticketId: string): Promise<SupportTicketDetail> {
  return getData(`/support/ticket/${pathSegment(ticketId)}`, { schema: supportTicketDetailSchema });
}

export function createSupportTicket({
  title,
  description,
}: NewSupportTicket): Promise<SupportTicket> {
  return postData('/support', { title, description, appSource: SUPPORT_APP_SOURCE });
}

export async function replyToSupport(body: SupportReplyBody): Promise<void> {
  await postData('/support/reply', { ...body });
}

export async function deleteSupportMessage(ticketId: string, messageId: string): Promise<void> {
  await postData('/support/messages/delete', { ticketId, messageId });
}

export async function closeSupportTicket(ticketId: string): Promise<void> {
  await postData('/support/close', { ticketId });
}

export function useSupportTickets() {
  return useQuery({ queryKey: queryKeys.supportTickets, queryFn: getSupportTickets });
}

/** Always fetched afresh on mount and on return to the foreground; on a timer only while `poll`. */
export function useSupportTicketDetail(ticketId: string, poll: boolean) {
  return useQuery({
    queryKey: queryKeys.supportTicketDetail(ticketId),
    queryFn: () => getSupportTicketDetail(ticketId),
    enabled: ticketId !== '',
    staleTime: 0,
    refetchOnMount: 'always',
    refetchOnWindowFocus: 'always',
    // Also behind the error face of a failed first load, so a brief outage heals by itself.
    refetchInterval: poll ? TICKET_POLL_INTERVAL_MS : false,
  });
}

/** Invalidates one conversation and the ticket list that summarises it. */
function useTicketInvalidation() {
  const client = useQueryClient();
  return (ticketId: string) =>
    invalidateKeys(client, queryKeys.supportTicketDetail(ticketId), queryKeys.supportTickets);
}

export function useCreateSupportTicket() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: createSupportTicket,
    onSuccess: () => invalidateKeys(client, queryKeys.supportTickets),
  });
}

export function useReplySupport() {
  const invalidate = useTicketInvalidation();
  return useMutation({
    mutationFn: replyToSupport,
    onSuccess: (_data, body) => invalidate(body.ticketId),
  });
}

export function useDeleteSupportMessage(ticketId: string) {
  const invalidate = useTicketInvalidation();
  return useMutation({
    mutationFn: (messageId: string) => deleteSupportMessage(ticketId, messageId),
    onSuccess: () => invalidate(ticketId),
  });
}

export function useCloseSupportTicket() {
  const invalidate = useTicketInvalidation();
  return useMutation({
    mutationFn: closeSupportTicket,
    onSuccess: (_data, ticketId) => invalidate(ticketId),
  });
}
