import { generateUniqueFilename, validateSupportAttachmentFile } from '@tarrow/rules/utils/files';

import type { PendingAttachment } from './conversation-state';
import { normalizeDocumentMime, normalizeImageMime, pickedImageName } from './support-rules';

export type PickOutcome =
  { ok: true; attachment: PendingAttachment } | { ok: false; message: string };

/** What the camera or the photo library hands back for one picture. */
export interface PickedImage {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  fileSize?: number | null;
}

/** What the document picker hands back for one file. */
export interface PickedDocument {
  uri: string;
  name?: string | null;
  mimeType?: string | null;
  size?: number | null;
}

const DEFAULT_DOCUMENT_NAME = 'support-document.pdf';

function checked(attachment: PendingAttachment): PickOutcome {
  // A picker that reports no size is given the benefit of the doubt.
  const size = attachment.sizeBytes === 0 ? 1 : attachment.sizeBytes;
  const check = validateSupportAttachmentFile(attachment.filename, attachment.mimeType, size);
  if (!check.valid) return { ok: false, message: check.error ?? 'This file cannot be attached.' };
  return { ok: true, attachment };
}

export function acceptPickedImage(image: PickedImage): PickOutcome {
  const name = pickedImageName(image.fileName);
  return checked({
    uri: image.uri,
    filename: generateUniqueFilename(name),
    mimeType: normalizeImageMime(name, image.mimeType),
    type: 'image',
    sizeBytes: image.fileSize ?? 0,
  });
}

export function acceptPickedDocument(document: PickedDocument): PickOutcome {
  const name = document.name || DEFAULT_DOCUMENT_NAME;
  return checked({
    uri: document.uri,
    filename: generateUniqueFilename(name),
    mimeType: normalizeDocumentMime(name, document.mimeType),
    type: 'document',
    sizeBytes: document.size ?? 0,
  });
}
