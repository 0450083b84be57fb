import {
  generateUniqueFilename,
  inferSupportAttachmentType,
  validateImageFile,
  validateKycImageFile,
  validateReceiptFile,
  validateSupportAttachmentFile,
  validateSupportDocumentFile,
  validateSupportVideoFile,
} from './files';

const MB = 1024 * 1024;
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
const ok = { valid: true };
const fail = (error: string) => ({ valid: false, error });

describe('size limits: exactly the limit passes, one byte more fails', () => {
  it.each([
    ['image', validateImageFile, 'photo.PNG', 'image/png', 5, 'File size must not exceed 5MB'],
    [
      'KYC image',
      validateKycImageFile,
      'front.jpg',
      'image/jpeg',
      10,
      'File size must not exceed 10MB',
    ],
    [
      'receipt',
      validateReceiptFile,
      'receipt.pdf',
      'application/pdf',
      5,
      'File size must not exceed 5MB',
    ],
    [
      'video',
      validateSupportVideoFile,
      'clip.mov',
      'video/quicktime',
      50,
      'Video size must not exceed 50MB',
    ],
    [
      'document',
      validateSupportDocumentFile,
      'report.docx',
      DOCX,
      10,
      'Document size must not exceed 10MB',
    ],
  ])('%s', (_kind, check, name, mime, limitMb, error) => {
    expect(check(name, mime, limitMb * MB)).toEqual(ok);
    expect(check(name, mime, limitMb * MB + 1)).toEqual(fail(error));
  });
});

describe('extensions', () => {
  it.each([
    [validateImageFile, 'shell.php', 'File type .php is not allowed'],
    [validateReceiptFile, 'PAYLOAD.EXE', 'File type .exe is not allowed'],
    [validateSupportDocumentFile, 'archive.zip', 'File type .zip is not allowed'],
    [validateSupportVideoFile, 'app.apk', 'File type .apk is not allowed'],
    [validateImageFile, 'logo.svg', 'File type .svg is not allowed'],
    [validateImageFile, 'js', 'File type .js is not allowed'],
    [validateImageFile, 'pic.gif', 'Only jpg, jpeg, png, webp files are allowed'],
    [validateImageFile, 'photo', 'Only jpg, jpeg, png, webp files are allowed'],
    [validateImageFile, 'scan.pdf', 'Only jpg, jpeg, png, webp files are allowed'],
    [validateReceiptFile, 'receipt.doc', 'Only jpg, jpeg, png, webp, pdf files are allowed'],
    [validateSupportVideoFile, 'clip.avi', 'Only mp4, mov videos are allowed'],
    [validateSupportDocumentFile, 'notes.txt', 'Only pdf, doc, docx documents are allowed'],
  ])('%#: %p is refused with its message', (check, name, error) => {
    // Type and size would pass, so only the extension can fail.
    expect(check(name, 'image/jpeg', 1)).toEqual(fail(error));
  });

  it('takes the text after the last dot', () => {
    expect(validateImageFile('archive.zip.jpg', 'image/jpeg', 1)).toEqual(ok);
    expect(validateImageFile('photo.jpg.php', 'image/jpeg', 1)).toEqual(
      fail('File type .php is not allowed'),
    );
  });
});

describe('MIME types', () => {
  it.each([
    [
      'image, another type',
      validateImageFile,
      'pic.jpg',
      'image/gif',
      'Invalid MIME type for image upload',
    ],
    [
      'image, other letter case',
      validateImageFile,
      'pic.jpg',
      'Image/JPEG',
      'Invalid MIME type for image upload',
    ],
    [
      'image, padded',
      validateImageFile,
      'pic.jpg',
      ' image/jpeg',
      'Invalid MIME type for image upload',
    ],
    ['image, empty', validateImageFile, 'pic.jpg', '', 'Invalid MIME type for image upload'],
    [
      'KYC image',
      validateKycImageFile,
      'front.png',
      'application/pdf',
      'Invalid MIME type for image upload',
    ],
    [
      'receipt',
      validateReceiptFile,
      'receipt.pdf',
      'APPLICATION/PDF',
      'Invalid file type for receipt upload',
    ],
    [
      'video',
      validateSupportVideoFile,
      'clip.mp4',
      'Video/MP4',
      'Invalid MIME type for video upload',
    ],
    [
      'document, not a document type',
      validateSupportDocumentFile,
      'a.pdf',
      'image/png',
      'Invalid MIME type for document upload',
    ],
  ])('%s is refused', (_case, check, name, mime, error) => {
    expect(check(name, mime, 1)).toEqual(fail(error));
  });

  it.each([
    ['report.pdf', ''],
    ['report.pdf', '   '],
    ['report.pdf', ' APPLICATION/PDF '],
    ['letter.doc', 'application/msword'],
    ['letter.docx', DOCX.toUpperCase()],
  ])('document %p with type %p is accepted', (name, mime) => {
    expect(validateSupportDocumentFile(name, mime, 1)).toEqual(ok);
  });

  it.each([
    ['pic.jpg', 'image/jpg'],
    ['pic.webp', 'image/webp'],
  ])('image %p with %p is accepted', (name, mime) => {
    expect(validateImageFile(name, mime, 1)).toEqual(ok);
  });
});

describe('validateSupportAttachmentFile', () => {
  it.each([
    ['an image', 'holiday.jpg', 'image/jpeg', 2 * MB, ok],
    ['a 40 MB video', 'clip.mp4', 'video/mp4', 40 * MB, ok],
    ['a document without a type', 'report.pdf', '', 1, ok],
    [
      'an 8 MB image (too big as image, not a video or document)',
      'holiday.jpg',
      'image/jpeg',
      8 * MB,
      fail('Only pdf, doc, docx documents are allowed'),
    ],
    [
      'a video over 50 MB',
      'clip.mp4',
      'video/mp4',
      50 * MB + 1,
      fail('Only pdf, doc, docx documents are allowed'),
    ],
    [
      'a document over 10 MB',
      'report.pdf',
      'application/pdf',
      10 * MB + 1,
      fail('Document size must not exceed 10MB'),
    ],
    [
      'a refused extension',
      'tool.exe',
      'application/octet-stream',
      1,
      fail('File type .exe is not allowed'),
    ],
    [
      'a pdf with an image type',
      'report.pdf',
      'image/png',
      1,
      fail('Invalid MIME type for document upload'),
    ],
  ])('%s', (_case, name, mime, size, expected) => {
    expect(validateSupportAttachmentFile(name, mime, size)).toEqual(expected);
  });
});

describe('inferSupportAttachmentType', () => {
  it.each([
    ['a.docx', '', 'document'],
    ['a.PDF', ' Application/PDF ', 'document'],
    ['a.mp4', 'video/mp4', 'video'],
    ['a.mov', 'video/quicktime', 'video'],
    ['a.JPG', 'image/jpeg', 'image'],
    ['a.jpg', 'IMAGE/JPEG', null],
    ['a.mp4', '', null],
    ['a.exe', '', null],
    ['a.pdf', 'video/mp4', null],
  ])('%p with %p gives %p', (name, mime, expected) => {
    expect(inferSupportAttachmentType(name, mime)).toBe(expected);
  });
});

describe('generateUniqueFilename', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['IMG_01.JPG', 'jpg'],
    ['scan', 'scan'],
    ['my.photo.webp', 'webp'],
  ])('names %p with the clock, random characters and extension %p', (name, extension) => {
    jest.useFakeTimers({ now: 1717171717171 });
    jest.spyOn(Math, 'random').mockReturnValue(0.123456789);
    // 0.123456789 in base 36 is 0.4fzzzxjylrx.
    expect(generateUniqueFilename(name)).toBe(`1717171717171-4fzzzxjy.${extension}`);
  });

  it('keeps the random part to at most 8 base-36 characters', () => {
    const names = Array.from({ length: 50 }, () => generateUniqueFilename('a.png'));
    for (const name of names) expect(name).toMatch(/^\d+-[0-9a-z]{1,8}\.png$/);
    expect(new Set(names).size).toBeGreaterThan(1);
  });
});
