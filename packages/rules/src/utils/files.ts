import {
  ALLOWED_IMAGE_EXTENSIONS,
  ALLOWED_RECEIPT_EXTENSIONS,
  ALLOWED_SUPPORT_DOCUMENT_EXTENSIONS,
  ALLOWED_SUPPORT_VIDEO_EXTENSIONS,
  MAX_KYC_UPLOAD_SIZE_MB,
  MAX_SUPPORT_DOCUMENT_MB,
  MAX_SUPPORT_VIDEO_MB,
  MAX_UPLOAD_SIZE_MB,
} from '../constants/limits';

export interface FileCheckResult {
  valid: boolean;
  error?: string;
}

export type SupportAttachmentType = 'image' | 'video' | 'document';

// Refused for every kind, whatever the kind's own list says; the server refuses them too.
const REFUSED_EXTENSIONS: readonly string[] = ['exe', 'apk', 'zip', 'js', 'php', 'html', 'svg'];

const IMAGE_MIME_TYPES: readonly string[] = ['image/jpeg', 'image/jpg', 'image/png', 'image/webp'];
const RECEIPT_MIME_TYPES: readonly string[] = [...IMAGE_MIME_TYPES, 'application/pdf'];
const VIDEO_MIME_TYPES: readonly string[] = ['video/mp4', 'video/quicktime'];
const DOCUMENT_MIME_TYPES: readonly string[] = [
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
];

const BYTES_PER_MB = 1024 * 1024;

interface FileKind {
  extensions: readonly string[];
  /** How the kind's files are called in "Only … are allowed". */
  noun: string;
  mimeTypeFits: (mimeType: string) => boolean;
  mimeError: string;
  maxMb: number;
  /** The first word of "… size must not exceed". */
  sizeSubject: string;
}

// Pickers report document types loosely (blank, padded, upper case), so documents are
// compared leniently; every other kind must match exactly, as the server does.
const exactMimeType = (types: readonly string[]) => (mimeType: string) => types.includes(mimeType);
const documentMimeTypeFits = (mimeType: string): boolean => {
  const normalized = mimeType.trim().toLowerCase();
  return normalized === '' || DOCUMENT_MIME_TYPES.includes(normalized);
};

const IMAGE_KIND: FileKind = {
  extensions: ALLOWED_IMAGE_EXTENSIONS,
  noun: 'files',
  mimeTypeFits: exactMimeType(IMAGE_MIME_TYPES),
  mimeError: 'Invalid MIME type for image upload',
  maxMb: MAX_UPLOAD_SIZE_MB,
  sizeSubject: 'File',
};
const KYC_IMAGE_KIND: FileKind = { ...IMAGE_KIND, maxMb: MAX_KYC_UPLOAD_SIZE_MB };
const RECEIPT_KIND: FileKind = {
  ...IMAGE_KIND,
  extensions: ALLOWED_RECEIPT_EXTENSIONS,
  mimeTypeFits: exactMimeType(RECEIPT_MIME_TYPES),
  mimeError: 'Invalid file type for receipt upload',
};
const VIDEO_KIND: FileKind = {
  extensions: ALLOWED_SUPPORT_VIDEO_EXTENSIONS,
  noun: 'videos',
  mimeTypeFits: exactMimeType(VIDEO_MIME_TYPES),
  mimeError: 'Invalid MIME type for video upload',
  maxMb: MAX_SUPPORT_VIDEO_MB,
  sizeSubject: 'Video',
};
const DOCUMENT_KIND: FileKind = {
  extensions: ALLOWED_SUPPORT_DOCUMENT_EXTENSIONS,
  noun: 'documents',
  mimeTypeFits: documentMimeTypeFits,
  mimeError: 'Invalid MIME type for document upload',
  maxMb: MAX_SUPPORT_DOCUMENT_MB,
  sizeSubject: 'Document',
};

/** The text after the last dot in lower case; a name without a dot is taken whole. */
const getFileExtension = (fileName: string): string =>
  fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();

const checkFile = (
  kind: FileKind,
  fileName: string,
  mimeType: string,
  sizeBytes: number,
): FileCheckResult => {
  const extension = getFileExtension(fileName);
  if (REFUSED_EXTENSIONS.includes(extension)) {
    return { valid: false, error: `File type .${extension} is not allowed` };
  }
  if (!kind.extensions.includes(extension)) {
    return { valid: false, error: `Only ${kind.extensions.join(', ')} ${kind.noun} are allowed` };
  }
  if (!kind.mimeTypeFits(mimeType)) {
    return { valid: false, error: kind.mimeError };
  }
  // A file of exactly the limit passes.
  if (sizeBytes > kind.maxMb * BYTES_PER_MB) {
    return { valid: false, error: `${kind.sizeSubject} size must not exceed ${kind.maxMb}MB` };
  }
  return { valid: true };
};

export const validateImageFile = (
  fileName: string,
  mimeType: string,
  sizeBytes: number,
): FileCheckResult => checkFile(IMAGE_KIND, fileName, mimeType, sizeBytes);

export const validateKycImageFile = (
  fileName: string,
  mimeType: string,
  sizeBytes: number,
): FileCheckResult => checkFile(KYC_IMAGE_KIND, fileName, mimeType, sizeBytes);

export const validateReceiptFile = (
  fileName: string,
  mimeType: string,
  sizeBytes: number,
): FileCheckResult => checkFile(RECEIPT_KIND, fileName, mimeType, sizeBytes);

export const validateSupportVideoFile = (
  fileName: string,
  mimeType: string,
  sizeBytes: number,
): FileCheckResult => checkFile(VIDEO_KIND, fileName, mimeType, sizeBytes);

export const validateSupportDocumentFile = (
  fileName: string,
  mimeType: string,
  sizeBytes: number,
): FileCheckResult => checkFile(DOCUMENT_KIND, fileName, mimeType, sizeBytes);

/**
 * Tries image, then video, then document; a file that fits none reports the document
 * check's message, as the server does.
 */
export const validateSupportAttachmentFile = (
  fileName: string,
  mimeType: string,
  sizeBytes: number,
): FileCheckResult => {
  const asImage = validateImageFile(fileName, mimeType, sizeBytes);
  if (asImage.valid) return asImage;
  const asVideo = validateSupportVideoFile(fileName, mimeType, sizeBytes);
  if (asVideo.valid) return asVideo;
  return validateSupportDocumentFile(fileName, mimeType, sizeBytes);
};

/** Looks at the extension and MIME type only; refused extensions and sizes are left to the checks. */
export const inferSupportAttachmentType = (
  fileName: string,
  mimeType: string,
): SupportAttachmentType | null => {
  const extension = getFileExtension(fileName);
  const fits = (kind: FileKind) =>
    kind.extensions.includes(extension) && kind.mimeTypeFits(mimeType);
  if (fits(IMAGE_KIND)) return 'image';
  if (fits(VIDEO_KIND)) return 'video';
  if (fits(DOCUMENT_KIND)) return 'document';
  return null;
};

/** '1717171717171-k3j9x0qa.jpg': the clock plus up to 8 random base-36 characters. */
export const generateUniqueFilename = (fileName: string): string => {
  const random = Math.random().toString(36).slice(2, 10);
  return `${Date.now()}-${random}.${getFileExtension(fileName)}`;
};
