import { parseAbsoluteAddress } from './absolute-address';

// Files are referred to by a storage key ("{folder}/{name}") or, for older records and
// outside images, by an absolute address. Private folders are shown only through signed access.

export const PRIVATE_STORAGE_FOLDERS: readonly string[] = ['receipts', 'kyc', 'support'];
export const PUBLIC_STORAGE_FOLDERS: readonly string[] = ['mobile', 'admin'];

// Folder names and the owner's hexadecimal digits match in any letter case.
const FOLDER_KEY = /^(receipts|kyc|mobile|admin)\/[A-Za-z0-9._-]+$/i;
const SUPPORT_KEY = /^support\/[0-9a-f-]{36}\/[A-Za-z0-9._-]+$/i;

export const isStorageKey = (text: string): boolean =>
  FOLDER_KEY.test(text) || SUPPORT_KEY.test(text);

export const isStorageReference = (text: string): boolean => {
  if (isStorageKey(text)) return true;
  const address = parseAbsoluteAddress(text);
  return address !== null && (address.scheme === 'http' || address.scheme === 'https');
};

/** The key's first segment in its own letter case, or the first path segment of an address. */
export const getStorageFolder = (text: string): string | null => {
  if (isStorageKey(text)) return text.slice(0, text.indexOf('/'));
  const address = parseAbsoluteAddress(text);
  if (!address) return null;
  return address.path.replace(/^\/+/, '').split('/')[0] ?? '';
};

/** Only the lower-case "support" folder holds owner keys; "SUPPORT/…" is not one. */
export const parseSupportAttachmentOwnerId = (text: string): string | null => {
  if (!isStorageKey(text)) return null;
  const [folder, owner] = text.split('/');
  return folder === 'support' && owner ? owner : null;
};

export const isSupportAttachmentKey = (text: string, ownerId?: string): boolean => {
  const parsedOwner = parseSupportAttachmentOwnerId(text);
  if (parsedOwner === null) return false;
  return ownerId === undefined || ownerId === parsedOwner;
};

export const isPrivateStorageReference = (text: string): boolean => {
  const folder = getStorageFolder(text);
  return folder !== null && PRIVATE_STORAGE_FOLDERS.includes(folder);
};
