import {
  getStorageFolder,
  isPrivateStorageReference,
  isStorageKey,
  isStorageReference,
  isSupportAttachmentKey,
  parseSupportAttachmentOwnerId,
  PRIVATE_STORAGE_FOLDERS,
  PUBLIC_STORAGE_FOLDERS,
} from './storage-references';

const OWNER = '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b';
const SUPPORT_KEY = `support/${OWNER}/a.png`;

it('splits the folders into private and public', () => {
  expect(PRIVATE_STORAGE_FOLDERS).toEqual(['receipts', 'kyc', 'support']);
  expect(PUBLIC_STORAGE_FOLDERS).toEqual(['mobile', 'admin']);
});

describe('isStorageKey', () => {
  it.each([
    'mobile/abc.png',
    'KYC/front.jpg',
    'receipts/r_1-2.PDF',
    'Admin/icon.webp',
    SUPPORT_KEY,
    `SUPPORT/${OWNER.toUpperCase()}/a.png`,
    `support/${'-'.repeat(36)}/a.png`,
  ])('accepts %p', (text) => {
    expect(isStorageKey(text)).toBe(true);
  });

  it.each([
    'support/abc.png',
    `support/${OWNER}x/a.png`,
    `support/${OWNER.slice(1)}/a.png`,
    `support/${OWNER.replace('3', 'g')}/a.png`,
    `support/${OWNER}/`,
    'mobile/a b.png',
    'mobile/sub/a.png',
    'mobile/',
    'mobile/ä.png',
    'other/a.png',
    '/mobile/a.png',
    ' mobile/a.png',
    'mobile/a.png\n',
    'https://cdn.example.com/mobile/a.png',
    '',
  ])('refuses %p', (text) => {
    expect(isStorageKey(text)).toBe(false);
  });
});

describe('isStorageReference', () => {
  it.each([
    ['a storage key', 'kyc/front.jpg', true],
    ['an https address', 'https://cdn.example.com/mobile/a.png', true],
    ['an http address with a port and query', 'http://localhost:4000/x.png?sig=1', true],
    ['an address in capitals', 'HTTPS://CDN.EXAMPLE.COM/A.PNG', true],
    ['an IPv6 address', 'http://[::1]:8080/a.png', true],
    ['an ftp address', 'ftp://files.example.com/a.png', false],
    ['a data address', 'data:image/png;base64,AAAA', false],
    ['an address without a host', 'https://', false],
    ['an address without slashes', 'https:cdn.example.com/a.png', true],
    ['an address with backslashes', 'https:\\\\cdn.example.com\\a.png', true],
    ['an address whose host has a space', 'https://cdn example.com/a.png', false],
    ['an address with a port out of range', 'https://cdn.example.com:70000/a.png', false],
    ['a relative path', '/mobile/a.png', false],
    ['plain words', 'not a key', false],
    ['the empty text', '', false],
  ])('%s: %p gives %p', (_case, text, expected) => {
    expect(isStorageReference(text)).toBe(expected);
  });
});

describe('getStorageFolder and isPrivateStorageReference', () => {
  it.each([
    ['KYC/front.jpg', 'KYC', false],
    ['kyc/front.jpg', 'kyc', true],
    ['receipts/r.pdf', 'receipts', true],
    [SUPPORT_KEY, 'support', true],
    ['mobile/a.png', 'mobile', false],
    ['https://cdn.example.com/kyc/front.jpg', 'kyc', true],
    ['https://cdn.example.com//support/x/a.png?sig=1', 'support', true],
    ['https://cdn.example.com/KYC/front.jpg', 'KYC', false],
    ['https://cdn.example.com/mobile/a.png', 'mobile', false],
    ['https://cdn.example.com/kyc', 'kyc', true],
    ['https://cdn.example.com/mobile/../kyc/front.jpg', 'kyc', true],
    ['https://cdn.example.com/kyc/../mobile/a.png', 'mobile', false],
    ['https:\\\\cdn.example.com\\receipts\\r.pdf', 'receipts', true],
    ['https://cdn.example.com', '', false],
    ['https://cdn.example.com/?kyc/a.png', '', false],
    ['ftp://files.example.com/receipts/r.pdf', 'receipts', true],
    ['not a key', null, false],
    ['kyc/front.jpg/', null, false],
  ])('%p is in folder %p (private: %p)', (text, folder, isPrivate) => {
    expect(getStorageFolder(text)).toBe(folder);
    expect(isPrivateStorageReference(text)).toBe(isPrivate);
  });
});

describe('support attachment owners', () => {
  it.each([
    [SUPPORT_KEY, OWNER],
    [`support/${OWNER.toUpperCase()}/a.png`, OWNER.toUpperCase()],
    [`SUPPORT/${OWNER}/a.png`, null],
    [`Support/${OWNER}/a.png`, null],
    ['support/abc.png', null],
    ['kyc/front.jpg', null],
    [`https://cdn.example.com/support/${OWNER}/a.png`, null],
  ])('parseSupportAttachmentOwnerId(%p) gives %p', (text, owner) => {
    expect(parseSupportAttachmentOwnerId(text)).toBe(owner);
  });

  it.each([
    [SUPPORT_KEY, undefined, true],
    [SUPPORT_KEY, OWNER, true],
    [SUPPORT_KEY, OWNER.toUpperCase(), false],
    [SUPPORT_KEY, '', false],
    [`SUPPORT/${OWNER}/a.png`, undefined, false],
    ['mobile/a.png', undefined, false],
  ])('isSupportAttachmentKey(%p, %p) gives %p', (text, owner, expected) => {
    expect(isSupportAttachmentKey(text, owner)).toBe(expected);
  });
});
