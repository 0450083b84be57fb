import type { SupportAttachmentType } from './support-api';

/** The one file waiting to go with the next reply. */
export interface PendingAttachment {
  uri: string;
  filename: string;
  mimeType: string;
  type: Extract<SupportAttachmentType, 'image' | 'document'>;
  sizeBytes: number;
}

/** The reply text is the composer's own, so that a keystroke redraws the composer alone. */
export interface ConversationState {
  banner: string | null;
  /** Set while the screen is in front: the conversation is fetched on a timer. */
  poll: boolean;
  sheetOpen: boolean;
  pending: PendingAttachment | null;
  /** From the start of an upload to the end of its reply. */
  sending: boolean;
  /** From a press of "Try Again" to the end of the load it starts. */
  retrying: boolean;
}

export type ConversationAction =
  | { type: 'focused' }
  | { type: 'blurred' }
  | { type: 'sheetOpened' }
  | { type: 'sheetClosed' }
  | { type: 'attachmentAccepted'; attachment: PendingAttachment }
  | { type: 'attachmentRemoved' }
  | { type: 'sendStarted' }
  | { type: 'sendSucceeded' }
  | { type: 'sendFailed'; message: string }
  | { type: 'retryStarted' }
  | { type: 'retryEnded' }
  /** A refused pick, close or deletion: a send on its way goes on. */
  | { type: 'failed'; message: string };

export const initialConversationState: ConversationState = {
  banner: null,
  poll: true,
  sheetOpen: false,
  pending: null,
  sending: false,
  retrying: false,
};

export function conversationReducer(
  state: ConversationState,
  action: ConversationAction,
): ConversationState {
  switch (action.type) {
    case 'focused':
      return { ...state, poll: true };
    case 'blurred':
      return { ...state, poll: false };
    case 'sheetOpened':
      return { ...state, sheetOpen: true };
    case 'sheetClosed':
      return { ...state, sheetOpen: false };
    case 'attachmentAccepted':
      return { ...state, banner: null, pending: action.attachment, sheetOpen: false };
    case 'attachmentRemoved':
      return { ...state, pending: null };
    case 'sendStarted':
      return { ...state, banner: null, sending: true };
    case 'sendSucceeded':
      return { ...state, pending: null, sending: false };
    case 'sendFailed':
      // The pending file stays for the next try, as the composer keeps its text.
      return { ...state, banner: action.message, sending: false };
    case 'failed':
      return { ...state, banner: action.message };
    case 'retryStarted':
      return { ...state, retrying: true };
    case 'retryEnded':
      return { ...state, retrying: false };
  }
}

/**
 * What stands in for a conversation that has not arrived. Once a load has failed, the error face
 * stays through the polls that follow until one answers, so a brief outage heals without a flash
 * of the skeleton; only the member's own "Try Again" shows the skeleton meanwhile.
 */
export const waitingFace = (state: ConversationState, loadFailed: boolean) =>
  loadFailed && !state.retrying ? 'error' : 'loading';

export interface SendConditions {
  closed: boolean;
  replyRunning: boolean;
}

type SendingState = Pick<ConversationState, 'pending' | 'sending'>;

export function canSend(
  text: string,
  state: SendingState,
  { closed, replyRunning }: SendConditions,
) {
  const hasContent = text.trim() !== '' || state.pending !== null;
  return hasContent && !replyRunning && !state.sending && !closed;
}

/** One attachment per reply, and none while a reply is on its way. */
export const canAttach = (state: SendingState, replyRunning: boolean) =>
  !replyRunning && !state.sending && state.pending === null;
