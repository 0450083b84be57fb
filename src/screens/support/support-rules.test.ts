import {
  documentDisplayName,
  inferAttachmentType,
  isTicketClosed,
  messageAttachmentType,
  normalizeDocumentMime,
  normalizeImageMime,
  pickedImageName,
  statusVariant,
  ticketCardTitle,
  ticketListStatusVariant,
  WORD_DOCUMENT_MIME,
} from './support-rules';

describe('status badges', () => {
  it.each([
    // status, in the list, in the conversation
    ['open', 'warning', 'warning'],
    ['Pending review', 'warning', 'warning'],
    ['PENDING', 'warning', 'warning'],
    ['reopened', 'warning', 'warning'],
    ['resolved', 'success', 'success'],
    ['closed', 'success', 'success'],
    ['Closed', 'success', 'success'],
    ['answered', 'primary', 'primary'],
    // Only the conversation's rule looks for "answered" before "closed".
    ['answered_closed', 'success', 'primary'],
    ['in_progress', 'primary', 'primary'],
    ['', 'primary', 'primary'],
  ])('%j is %s in the list and %s in the conversation', (status, list, conversation) => {
    expect([ticketListStatusVariant(status), statusVariant(status)]).toEqual([list, conversation]);
  });

  it.each([
    ['closed', true],
    ['Closed', false],
    ['resolved', false],
    [' closed', false],
  ])('a status of %j closes the conversation: %s', (status, closed) => {
    expect(isTicketClosed({ status })).toBe(closed);
  });
});

describe('ticket card titles', () => {
  it.each([
    [' Missing coins ', 'Missing coins'],
    ['   ', '#TKT-A1-B2'],
    [null, '#TKT-A1-B2'],
    [undefined, '#TKT-A1-B2'],
  ])('title %j is shown as %j', (title, shown) => {
    expect(ticketCardTitle({ title, ticketNumber: 'TKT-A1-B2' })).toBe(shown);
  });
});

describe('attachment types', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['support/u1/12-ab.PNG', 'image'],
    ['support/u1/12-ab.jpeg', 'image'],
    ['support/u1/clip.MOV', 'video'],
    ['support/u1/clip.mp4', 'video'],
    ['support/u1/form.DOCX', 'document'],
    ['support/u1/notes.txt', null],
    // The extension is read from the last segment only.
    ['support/u1.png/readme', null],
    ['support/u1/png', 'image'],
    ['https://files.example/a/b.pdf', 'document'],
  ])('reference %j is inferred as %j', (reference, type) => {
    expect(inferAttachmentType(reference)).toBe(type);
  });

  it.each([
    [{ attachmentUrl: 'support/u1/a.png', attachmentType: 'document' }, 'document'],
    [{ attachmentUrl: 'support/u1/a.png', attachmentType: null }, 'image'],
    [{ attachmentUrl: 'support/u1/a.txt' }, null],
    [{ attachmentUrl: null, attachmentType: undefined }, null],
  ])("message %j: the server's type wins, else inference", (message, type) => {
    expect(messageAttachmentType(message)).toBe(type);
  });
});

describe('MIME types of picked files', () => {
  it.each([
    ['photo.png', 'image/heic', 'image/heic'],
    ['photo.png', 'application/octet-stream', 'image/png'],
    ['photo.WEBP', undefined, 'image/webp'],
    ['photo.jpg', null, 'image/jpeg'],
    ['photo.gif', '', 'image/jpeg'],
    ['photo', '', 'image/jpeg'],
  ])('image %j reported as %j becomes %j', (name, mime, expected) => {
    expect(normalizeImageMime(name, mime)).toBe(expected);
  });

  it.each([
    ['form.pdf', 'application/x-custom', 'application/x-custom'],
    ['form.pdf', '', 'application/pdf'],
    ['form.DOC', '  ', 'application/msword'],
    ['Form.DOCX', undefined, WORD_DOCUMENT_MIME],
    ['notes.txt', null, 'application/octet-stream'],
  ])('document %j reported as %j becomes %j', (name, mime, expected) => {
    expect(normalizeDocumentMime(name, mime)).toBe(expected);
  });
});

describe('file names', () => {
  it.each([
    [null, 'support-image.jpg'],
    ['', 'support-image.jpg'],
    ['IMG_20261223', 'IMG_20261223.jpg'],
    ['shot.PNG', 'shot.PNG'],
  ])('a picked image named %j is named %j', (name, expected) => {
    expect(pickedImageName(name)).toBe(expected);
  });

  it.each([
    ['Statement.pdf', 'support/u1/12-ab.pdf', 'Statement.pdf'],
    [undefined, 'support/u1/12-ab.pdf', '12-ab.pdf'],
    ['', 'support/u1/', 'Document'],
  ])('a document named %j at %j is shown as %j', (filename, reference, shown) => {
    expect(documentDisplayName(filename, reference)).toBe(shown);
  });
});
