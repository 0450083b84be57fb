import {
  adminCreateSupportTicketSchema,
  deleteSupportMessageSchema,
  supportReplySchema,
} from './support-schemas';
import { firstIssues, firstMessages } from './test-support';

const ID = '3b241101-e2bb-4255-8caf-4136c566a962';
const TYPE_REQUIRED = 'Attachment type is required when attachment is provided';
const URL_REQUIRED = 'Attachment URL is required when attachment type is provided';

describe('adminCreateSupportTicketSchema', () => {
  const ticket = { userId: ID, userType: 'quilby', title: 'Hello', message: 'We fixed it' };

  it.each([
    [{}, {}],
    [{ attachmentUrl: 'support/a.png', attachmentType: 'image' }, {}],
    [{ attachmentUrl: 'support/a.png' }, { attachmentType: TYPE_REQUIRED }],
    [{ attachmentType: 'video' }, { attachmentUrl: URL_REQUIRED }],
    [{ attachmentUrl: '  ', attachmentType: 'video' }, { attachmentUrl: URL_REQUIRED }],
    [{ attachmentUrl: '  ' }, {}],
  ])('with %j gives %j', (change, messages) => {
    expect(firstMessages(adminCreateSupportTicketSchema, { ...ticket, ...change })).toEqual(
      messages,
    );
  });

  it.each([
    ['userType', { userType: 'kelvary' }],
    ['attachmentType', { attachmentUrl: 'a', attachmentType: 'audio' }],
    ['message', { message: '' }],
  ])('fails %s for %j', (field, change) => {
    expect(
      Object.keys(firstIssues(adminCreateSupportTicketSchema, { ...ticket, ...change })),
    ).toEqual([field]);
  });
});

describe('supportReplySchema', () => {
  it.each([
    [{ message: 'Thanks' }, {}],
    [{ attachmentUrl: 'support/a.pdf', attachmentType: 'document' }, {}],
    [{}, { message: 'Message or attachment is required' }],
    [{ message: '   ', attachmentUrl: '' }, { message: 'Message or attachment is required' }],
    [{ message: 'See file', attachmentUrl: 'support/a.pdf' }, { attachmentType: TYPE_REQUIRED }],
  ])('with %j gives %j', (change, messages) => {
    expect(firstMessages(supportReplySchema, { ticketId: ID, ...change })).toEqual(messages);
  });

  it('reports the missing message before the attachment checks', () => {
    const result = supportReplySchema.safeParse({ ticketId: ID, attachmentType: 'image' });
    expect(result.error?.issues.map((issue) => issue.message)).toEqual([
      'Message or attachment is required',
      URL_REQUIRED,
    ]);
  });
});

describe('deleteSupportMessageSchema', () => {
  it('needs both ids', () => {
    expect(Object.keys(firstIssues(deleteSupportMessageSchema, { ticketId: ID }))).toEqual([
      'messageId',
    ]);
  });
});
