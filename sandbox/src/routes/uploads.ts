import {
  generateUniqueFilename,
  getStorageFolder,
  isStorageKey,
  parseSupportAttachmentOwnerId,
  PRIVATE_STORAGE_FOLDERS,
  validateImageFile,
  validateKycImageFile,
  validateReceiptFile,
  validateSupportAttachmentFile,
  type FileCheckResult,
} from '@tarrow/rules/utils';
import { Hono, type Context } from 'hono';

import type { SandboxContext, SandboxEnv } from '../context';
import { ApiError, ok, validationError } from '../envelope';
import type { StoredFile } from '../file-store';
import type { MemberRecord } from '../members';
import { requireMember } from '../require-member';

/** Where signed addresses are served, outside the API prefix so an image tag can load them. */
export const SIGNED_FILES_PATH = '/signed-files';
export const PUBLIC_FILES_PATH = '/public-files';

type Check = (name: string, mimeType: string, size: number) => FileCheckResult;

const KINDS: Record<string, { folder: (member: MemberRecord) => string; check: Check }> = {
  mobile: { folder: () => 'mobile', check: validateImageFile },
  support: {
    folder: (member) => `support/${member.user.id}`,
    check: validateSupportAttachmentFile,
  },
  kyc: { folder: () => 'kyc', check: validateKycImageFile },
  receipt: { folder: () => 'receipts', check: validateReceiptFile },
};

const UNTYPED_PART = 'application/octet-stream';
const MULTIPART = /^multipart\/form-data;\s*boundary=/i;

function isPrivate(key: string): boolean {
  const folder = getStorageFolder(key);
  return folder !== null && PRIVATE_STORAGE_FOLDERS.includes(folder.toLowerCase());
}

// Public folders are readable by every member; private files only by their owner.
function mayRead(file: StoredFile, member: MemberRecord): boolean {
  if (!isPrivate(file.key)) return true;
  const owner = parseSupportAttachmentOwnerId(file.key) ?? file.ownerId;
  return owner === member.user.id;
}

function signedUrl(ctx: SandboxContext, c: Context, key: string) {
  const { token, expiresAt } = ctx.state.files.sign(key);
  const origin = new URL(c.req.url).origin;
  return {
    url: `${origin}${SIGNED_FILES_PATH}/${token}`,
    expiresAt: new Date(expiresAt).toISOString(),
  };
}

/** The one part named "file"; anything else in the form is refused. */
async function readFilePart(c: Context): Promise<File> {
  if (!MULTIPART.test(c.req.header('Content-Type') ?? '')) {
    throw new ApiError(400, 'Request body must be multipart/form-data with a boundary');
  }
  let form: Record<string, string | File | (string | File)[]>;
  try {
    form = await c.req.parseBody({ all: true });
  } catch {
    throw new ApiError(400, 'Request body is not a readable multipart form');
  }
  const names = Object.keys(form);
  const value = form.file;
  if (names.length !== 1 || !(value instanceof File)) {
    throw validationError(['file: send exactly one file part named "file"']);
  }
  return value;
}

export function uploadRoutes(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();
  const signedIn = requireMember(ctx);

  routes.post('/upload', signedIn, async (c) => {
    const kindName = c.req.query('kind') ?? '';
    // Own keys only: "constructor" and the like are no kinds.
    const kind = Object.hasOwn(KINDS, kindName) ? KINDS[kindName] : undefined;
    if (!kind) throw validationError([`kind: must be one of ${Object.keys(KINDS).join(', ')}`]);
    const file = await readFilePart(c);
    // A part sent without a type arrives as the multipart default; the file rules see no type.
    const mimeType = file.type === UNTYPED_PART ? '' : file.type;
    const check = kind.check(file.name, mimeType, file.size);
    if (!check.valid) throw new ApiError(422, check.error ?? 'File refused');

    const member = c.get('member');
    const filename = generateUniqueFilename(file.name);
    const key = `${kind.folder(member)}/${filename}`;
    ctx.state.files.put({
      key,
      contentType: file.type,
      bytes: new Uint8Array(await file.arrayBuffer()),
      ownerId: member.user.id,
    });
    // Records of private folders must carry the key itself; public uploads leave it to the client.
    const reference = isPrivate(key) ? key : null;
    return ok(c, { key, url: signedUrl(ctx, c, key).url, filename, reference }, undefined, 201);
  });

  routes.get('/files/signed-url', signedIn, (c) => {
    const key = c.req.query('key') ?? '';
    if (!isStorageKey(key)) throw validationError(['key: must be a storage key']);
    const file = ctx.state.files.get(key);
    if (!file) throw new ApiError(404, 'File not found');
    if (!mayRead(file, c.get('member')))
      throw new ApiError(403, 'You do not have access to this file');
    return ok(c, signedUrl(ctx, c, key));
  });

  return routes;
}

// Files are served on the API's origin: the browser must take the stored type as it is, and a
// file stored without one is plain bytes, never a page it guessed.
function serve(c: Context, file: StoredFile, cacheControl: string): Response {
  return c.body(file.bytes, 200, {
    'Content-Type': file.contentType.trim() || UNTYPED_PART,
    'Cache-Control': cacheControl,
    'X-Content-Type-Options': 'nosniff',
  });
}

/** Serves the bytes behind a signed address until it expires; no token or header needed. */
export function signedFileRoutes(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();
  routes.get('/:token', (c) => {
    const opened = ctx.state.files.open(c.req.param('token'));
    if (opened === 'expired') return c.text('This signed address has expired', 403);
    if (opened === 'unknown') return c.text('Not found', 404);
    // A cached copy must not outlive the address.
    const maxAge = Math.floor(opened.remainingMs / 1000);
    return serve(c, opened.file, `private, max-age=${maxAge}`);
  });
  return routes;
}

/** Direct addresses of the public folders, as older records and outside images carry them. */
export function publicFileRoutes(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();
  routes.get('/*', (c) => {
    const key = c.req.path.slice(`${PUBLIC_FILES_PATH}/`.length);
    const file = isStorageKey(key) && !isPrivate(key) ? ctx.state.files.get(key) : undefined;
    if (!file) return c.text('Not found', 404);
    return serve(c, file, 'public, max-age=86400');
  });
  return routes;
}
