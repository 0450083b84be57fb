import { ReadableStream } from 'node:stream/web';

import {
  MAX_KYC_UPLOAD_SIZE_MB,
  MAX_SUPPORT_DOCUMENT_MB,
  MAX_SUPPORT_VIDEO_MB,
  MAX_UPLOAD_SIZE_MB,
} from '@tarrow/rules/constants';
import type { Context, MiddlewareHandler } from 'hono';

import type { SandboxEnv } from './context';
import { ApiError, fail } from './envelope';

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
 * Refuses a body above the limit with 413 without reading it whole: by its Content-Length when it
 * has one, else by counting while the route reads it, which then stops with an error. Hono's
 * bodyLimit would copy every body into a growing buffer before the route reads it.
 */
export function limitBody(): MiddlewareHandler<SandboxEnv> {
  const tooLarge = (c: Context) => fail(c, 413, FILE_TOO_LARGE_MESSAGE);
  return async (c, next) => {
    if (Number(c.req.header('Content-Length') ?? 0) > MAX_BODY_BYTES) return tooLarge(c);
    const source = c.req.raw.body?.getReader();
    if (!source) return next();
    let read = 0;
    // Node's own stream, as its Request takes, also where a test environment has other globals.
    // Past the limit the rest stays unread; the server drains or closes the connection after the
    // answer.
    const counted = new ReadableStream<Uint8Array>({
      async pull(controller) {
        const { done, value } = await source.read();
        if (done) return controller.close();
        read += value.byteLength;
        if (read > MAX_BODY_BYTES) controller.error(new ApiError(413, FILE_TOO_LARGE_MESSAGE));
        else controller.enqueue(value);
      },
      cancel: (reason) => source.cancel(reason),
    });
    c.req.raw = new Request(c.req.raw, { body: counted, duplex: 'half' } as RequestInit);
    await next();
    if (read > MAX_BODY_BYTES) c.res = tooLarge(c);
  };
}
