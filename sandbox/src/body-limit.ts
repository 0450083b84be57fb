import {
  MAX_KYC_UPLOAD_SIZE_MB,
  MAX_SUPPORT_DOCUMENT_MB,
  MAX_SUPPORT_VIDEO_MB,
  MAX_UPLOAD_SIZE_MB,
} from '@tarrow/rules/constants';
import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import type { SandboxEnv } from './context';
import { fail } from './envelope';

const MIB = 1024 * 1024;

/** The largest file the upload rules take, with room for the multipart framing around it. */
export const MAX_BODY_BYTES =
  Math.max(
    MAX_UPLOAD_SIZE_MB,
    MAX_KYC_UPLOAD_SIZE_MB,
    MAX_SUPPORT_VIDEO_MB,
    MAX_SUPPORT_DOCUMENT_MB,
  ) *
    MIB +
  MIB;

export const FILE_TOO_LARGE_MESSAGE = 'This file is too large.';

/**
 * Refuses a body above the limit with 413 before it is read whole: by its Content-Length when it
 * has one, else by counting while it streams in.
 */
export function limitBody(): MiddlewareHandler<SandboxEnv> {
  return bodyLimit({
    maxSize: MAX_BODY_BYTES,
    onError: (c) => fail(c, 413, FILE_TOO_LARGE_MESSAGE),
  });
}
