import { useCallback, type Dispatch } from 'react';

import { uploadSupportAttachment } from '@/api/files';
import { useSubmitAction } from '@/shell/use-submit-action';

import type { ConversationAction, PendingAttachment } from './conversation-state';
import { useReplySupport, type SupportReplyBody } from './support-api';

export const SEND_REPLY_FAILED_MESSAGE = 'Failed to send reply';

/**
 * Uploads the pending file, if any, then sends the reply. The send clears the banner as it starts
 * and keeps the text and the file when it fails. `sendReply` resolves true once the reply is sent.
 */
export function useSendReply(ticketId: string, dispatch: Dispatch<ConversationAction>) {
  const reply = useReplySupport();
  const showFailure = useCallback(
    (message: string | null) => {
      if (message !== null) dispatch({ type: 'sendFailed', message });
    },
    [dispatch],
  );
  const { run } = useSubmitAction({ setMessage: showFailure });
  const { mutateAsync } = reply;

  const sendReply = useCallback(
    (text: string, pending: PendingAttachment | null) =>
      run(SEND_REPLY_FAILED_MESSAGE, async () => {
        dispatch({ type: 'sendStarted' });
        const body: SupportReplyBody = { ticketId };
        if (text) body.message = text;
        if (pending) {
          // Uploaded again on every try: a reply that failed leaves no reference behind.
          const upload = await uploadSupportAttachment(
            pending.uri,
            pending.filename,
            pending.mimeType,
          );
          body.attachmentUrl = upload.reference;
          body.attachmentType = pending.type;
        }
        await mutateAsync(body);
        dispatch({ type: 'sendSucceeded' });
      }),
    [run, dispatch, ticketId, mutateAsync],
  );

  return { sendReply, replyRunning: reply.isPending };
}
