import {
  canAttach,
  canSend,
  conversationReducer,
  initialConversationState,
  waitingFace,
  type ConversationAction,
  type ConversationState,
  type PendingAttachment,
} from './conversation-state';

const photo: PendingAttachment = {
  uri: 'file:///cache/photo.png',
  filename: '1766400000000-abc.png',
  mimeType: 'image/png',
  type: 'image',
  sizeBytes: 1200,
};

const run = (actions: ConversationAction[], from = initialConversationState) =>
  actions.reduce(conversationReducer, from);

describe('the conversation state', () => {
  it.each<[string, ConversationAction[], Partial<ConversationState>]>([
    ['polls from the start', [], { poll: true }],
    ['stops polling on blur', [{ type: 'blurred' }], { poll: false }],
    ['resumes polling on focus', [{ type: 'blurred' }, { type: 'focused' }], { poll: true }],
    [
      'keeps the sheet open and the banner after a refused pick',
      [{ type: 'sheetOpened' }, { type: 'failed', message: 'File size must not exceed 5MB' }],
      { sheetOpen: true, banner: 'File size must not exceed 5MB', pending: null },
    ],
    [
      'closes the sheet and clears the banner on an accepted pick',
      [
        { type: 'sheetOpened' },
        { type: 'failed', message: 'refused' },
        { type: 'attachmentAccepted', attachment: photo },
      ],
      { sheetOpen: false, banner: null, pending: photo },
    ],
    [
      'keeps the attachment when a send fails',
      [
        { type: 'attachmentAccepted', attachment: photo },
        { type: 'sendStarted' },
        { type: 'sendFailed', message: 'Failed to send reply' },
      ],
      { pending: photo, sending: false, banner: 'Failed to send reply' },
    ],
    [
      'keeps a send running when a close or a deletion fails meanwhile',
      [
        { type: 'attachmentAccepted', attachment: photo },
        { type: 'sendStarted' },
        { type: 'failed', message: 'Failed to delete message' },
      ],
      { pending: photo, sending: true, banner: 'Failed to delete message' },
    ],
    [
      'clears the attachment when a send succeeds',
      [
        { type: 'attachmentAccepted', attachment: photo },
        { type: 'sendStarted' },
        { type: 'sendSucceeded' },
      ],
      { pending: null, sending: false },
    ],
  ])('%s', (_case, actions, expected) => {
    expect(run(actions)).toMatchObject(expected);
  });

  const withPhoto = run([{ type: 'attachmentAccepted', attachment: photo }]);

  it.each([
    ['text only', 'Hello', initialConversationState, false, false, true],
    ['an attachment only', '', withPhoto, false, false, true],
    ['blanks only', '   ', initialConversationState, false, false, false],
    ['blanks with an attachment', '  ', withPhoto, false, false, true],
    ['a closed ticket', 'Hello', initialConversationState, true, false, false],
    ['a reply already running', 'Hello', initialConversationState, false, true, false],
    ['an upload on its way', 'Hello', run([{ type: 'sendStarted' }]), false, false, false],
  ])('sending with %s is allowed: %s', (_case, text, state, closed, replyRunning, allowed) => {
    expect(canSend(text, state, { closed, replyRunning })).toBe(allowed);
  });

  it.each([
    ['nothing pending', initialConversationState, false, true],
    ['a file pending', withPhoto, false, false],
    ['a reply running', initialConversationState, true, false],
    ['an upload on its way', run([{ type: 'sendStarted' }]), false, false],
  ])('attaching with %s is allowed: %s', (_case, state, replyRunning, allowed) => {
    expect(canAttach(state, replyRunning)).toBe(allowed);
  });

  it.each<[string, ConversationAction[], boolean, 'loading' | 'error']>([
    ['the first load running', [], false, 'loading'],
    ['a failed load, through the polls after it', [], true, 'error'],
    ['"Try Again" running after a failure', [{ type: 'retryStarted' }], true, 'loading'],
    ['"Try Again" failed too', [{ type: 'retryStarted' }, { type: 'retryEnded' }], true, 'error'],
  ])(
    'before the conversation arrives, with %s, shows the %s face',
    (_case, actions, failed, face) => {
      expect(waitingFace(run(actions), failed)).toBe(face);
    },
  );
});
