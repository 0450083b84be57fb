import { MAX_SUPPORT_VIDEO_MB } from '@tarrow/rules/constants';

import { createSandbox, DEMO_MEMBER, MAX_BODY_BYTES } from '../app';
import { defaultSeed, type SeedMember } from '../seed';
import { sandboxClient } from '../test-client';

const TTL_MS = 60_000;
const MB = 1024 * 1024;
const PNG_SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

const OTHER_MEMBER: SeedMember = {
  ...DEMO_MEMBER,
  id: '9d0c4b7a-1e2f-4a3b-8c5d-6e7f8a9b0c1d',
  phone: '923009999999',
  email: 'other@example.com',
  referralCode: 'TRWOTHER',
};

function setup() {
  let now = Date.UTC(2025, 0, 15, 9);
  const sandbox = createSandbox({
    log: () => undefined,
    now: () => now,
    signedUrlTtlMs: TTL_MS,
    seed: { members: [...defaultSeed.members, OTHER_MEMBER] },
  });
  const api = sandboxClient(sandbox.app);

  async function upload(
    token: string | undefined,
    kind: string | null,
    parts: [string, Blob | string, string?][],
  ) {
    const form = new FormData();
    for (const [name, value, filename] of parts) {
      if (typeof value === 'string') form.append(name, value);
      else form.append(name, value, filename);
    }
    const query = kind === null ? '' : `?kind=${kind}`;
    const headers: Record<string, string> = { 'X-App-Type': 'quilby' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const response = await sandbox.app.request(`/api/v1/upload${query}`, {
      method: 'POST',
      headers,
      body: form,
    });
    return { status: response.status, body: await response.json() };
  }

  return {
    ...sandbox,
    api,
    upload,
    advance: (ms: number) => {
      now += ms;
    },
    /** Fetches a signed address the way an image tag would: no token, no product header. */
    async open(url: string) {
      const response = await sandbox.app.request(new URL(url).pathname);
      return {
        status: response.status,
        type: response.headers.get('Content-Type'),
        bytes: new Uint8Array(await response.arrayBuffer()),
      };
    },
  };
}

const bytes = (size: number, type: string) => new Blob([new Uint8Array(size)], { type });

describe('uploads', () => {
  it('stores a profile photo under the mobile folder and serves it through a signed address', async () => {
    const { api, upload, open } = setup();
    const { accessToken } = await api.signIn();
    const content = new Uint8Array([1, 2, 3, 4, 5]);
    const { status, body } = await upload(accessToken, 'mobile', [
      ['file', new Blob([content], { type: 'image/png' }), 'Me.PNG'],
    ]);
    expect(status).toBe(201);
    const { key, filename, reference, url } = body.data;
    expect(key).toMatch(/^mobile\/\d+-[a-z0-9]+\.png$/);
    expect(key).toBe(`mobile/${filename}`);
    // Public uploads leave the reference to the client.
    expect(reference).toBeNull();

    const signed = await api.get(`/files/signed-url?key=${encodeURIComponent(key)}`, {
      token: accessToken,
    });
    expect(signed.status).toBe(200);
    for (const address of [url, signed.body.data.url]) {
      expect(await open(address)).toEqual({ status: 200, type: 'image/png', bytes: content });
    }
  });

  it("keeps a support attachment in the member's own folder and names it as the reference", async () => {
    const { api, upload } = setup();
    const { accessToken } = await api.signIn();
    const { status, body } = await upload(accessToken, 'support', [
      ['file', bytes(2 * MB, 'video/mp4'), 'clip.mp4'],
    ]);
    expect(status).toBe(201);
    expect(body.data.key).toMatch(new RegExp(`^support/${DEMO_MEMBER.id}/\\d+-[a-z0-9]+\\.mp4$`));
    expect(body.data.reference).toBe(body.data.key);
  });

  it.each([
    ['no kind', null, 'kind: must be one of mobile, support, kyc, receipt'],
    ['an unknown kind', 'avatar', 'kind: must be one of mobile, support, kyc, receipt'],
    [
      'a name every object has',
      'constructor',
      'kind: must be one of mobile, support, kyc, receipt',
    ],
  ])('refuses %s with 422', async (_case, kind, error) => {
    const { api, upload } = setup();
    const { accessToken } = await api.signIn();
    const { status, body } = await upload(accessToken, kind, [
      ['file', bytes(10, 'image/png'), 'a.png'],
    ]);
    expect(status).toBe(422);
    expect(body.errors).toEqual([error]);
  });

  it.each([
    ['mobile', 'pic.gif', 'image/gif', 10, 'Only jpg, jpeg, png, webp files are allowed'],
    ['mobile', 'big.jpg', 'image/jpeg', 5 * MB + 1, 'File size must not exceed 5MB'],
    ['mobile', 'shell.php', 'image/png', 10, 'File type .php is not allowed'],
    ['support', 'holiday.jpg', 'image/jpeg', 8 * MB, 'Only pdf, doc, docx documents are allowed'],
    ['kyc', 'front.jpg', 'image/jpeg', 10 * MB + 1, 'File size must not exceed 10MB'],
    [
      'receipt',
      'slip.doc',
      'application/msword',
      10,
      'Only jpg, jpeg, png, webp, pdf files are allowed',
    ],
  ])('applies the %s limits to %s', async (kind, name, type, size, message) => {
    const { api, upload } = setup();
    const { accessToken } = await api.signIn();
    const { status, body } = await upload(accessToken, kind, [['file', bytes(size, type), name]]);
    expect(status).toBe(422);
    expect(body.message).toBe(message);
  });

  it.each([
    ['an exact-limit photo', 'mobile', 'edge.jpg', 'image/jpeg', 5 * MB],
    ['a 10 MB identity image', 'kyc', 'front.jpg', 'image/jpeg', 10 * MB],
    ['a receipt as PDF', 'receipt', 'slip.pdf', 'application/pdf', 1000],
    ['a support document without a type', 'support', 'report.pdf', '', 1000],
  ])('accepts %s', async (_case, kind, name, type, size) => {
    const { api, upload } = setup();
    const { accessToken } = await api.signIn();
    const { status } = await upload(accessToken, kind, [['file', bytes(size, type), name]]);
    expect(status).toBe(201);
  });

  it.each([
    [
      'a second part',
      [
        ['file', bytes(10, 'image/png'), 'a.png'],
        ['note', 'hello'],
      ],
    ],
    ['a part of another name', [['photo', bytes(10, 'image/png'), 'a.png']]],
    ['a text instead of a file', [['file', 'not a file']]],
  ] as [string, [string, Blob | string, string?][]][])(
    'refuses a form with %s',
    async (_case, parts) => {
      const { api, upload } = setup();
      const { accessToken } = await api.signIn();
      const { status, body } = await upload(accessToken, 'mobile', parts);
      expect(status).toBe(422);
      expect(body.errors).toEqual(['file: send exactly one file part named "file"']);
    },
  );

  it('refuses a JSON body and an upload without a session', async () => {
    const { api, upload } = setup();
    const { accessToken } = await api.signIn();
    const json = await api.post('/upload?kind=mobile', { file: 'x' }, { token: accessToken });
    expect(json.status).toBe(400);
    expect(json.body.message).toBe('Request body must be multipart/form-data with a boundary');
    const anonymous = await upload(undefined, 'mobile', [
      ['file', bytes(10, 'image/png'), 'a.png'],
    ]);
    expect(anonymous.status).toBe(401);
  });
});

describe('signed file addresses', () => {
  it('serve the seeded program icons as real images', async () => {
    const { api, open } = setup();
    const { accessToken } = await api.signIn();
    const { body } = await api.get('/files/signed-url?key=admin/program-health.png', {
      token: accessToken,
    });
    const file = await open(body.data.url);
    expect(file.status).toBe(200);
    expect(file.type).toBe('image/png');
    expect([...file.bytes.slice(0, 8)]).toEqual(PNG_SIGNATURE);
  });

  it('never let the browser guess the type of a document sent without one', async () => {
    const { app, api, open } = setup();
    const { accessToken } = await api.signIn();
    // A part whose type header is blank passes the document rules with no type at all.
    const body =
      '--XX\r\nContent-Disposition: form-data; name="file"; filename="notes.pdf"\r\n' +
      'Content-Type: \r\n\r\n<html><script>alert(1)</script></html>\r\n--XX--\r\n';
    const response = await app.request('/api/v1/upload?kind=support', {
      method: 'POST',
      headers: {
        'X-App-Type': 'quilby',
        Authorization: `Bearer ${accessToken}`,
        'Content-Type': 'multipart/form-data; boundary=XX',
      },
      body,
    });
    expect(response.status).toBe(201);
    const { url } = (await response.json()).data;
    const served = await app.request(new URL(url).pathname);
    expect(served.headers.get('Content-Type')).toBe('application/octet-stream');
    expect(served.headers.get('X-Content-Type-Options')).toBe('nosniff');
    expect((await open(url)).status).toBe(200);
    const icon = await app.request('/public-files/admin/program-seniors.png');
    expect(icon.headers.get('X-Content-Type-Options')).toBe('nosniff');
  });

  it('stop serving once their lifetime is over, while a new one works again', async () => {
    const { app, api, open, advance } = setup();
    const { accessToken } = await api.signIn();
    const path = '/files/signed-url?key=admin/program-health.png';
    const { body } = await api.get(path, { token: accessToken });
    expect(body.data.expiresAt).toBe(new Date(Date.UTC(2025, 0, 15, 9) + TTL_MS).toISOString());

    // A browser may keep the bytes only for what is left of the address's life.
    advance(TTL_MS - 15_000);
    const late = await app.request(new URL(body.data.url).pathname);
    expect(late.headers.get('Cache-Control')).toBe('private, max-age=15');
    advance(15_000 - 1);
    expect((await open(body.data.url)).status).toBe(200);
    advance(1);
    expect((await open(body.data.url)).status).toBe(403);

    const fresh = await api.get(path, { token: accessToken });
    expect((await open(fresh.body.data.url)).status).toBe(200);
  });

  it.each([
    ['a text that is no storage key', 'not a key', 422, 'Validation failed'],
    ['a key with nothing stored', 'admin/missing.png', 404, 'File not found'],
  ])('refuse %s', async (_case, key, status, message) => {
    const { api } = setup();
    const { accessToken } = await api.signIn();
    const answer = await api.get(`/files/signed-url?key=${encodeURIComponent(key)}`, {
      token: accessToken,
    });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toBe(message);
  });

  it("keep a member's private files from other members", async () => {
    const { api, upload } = setup();
    const owner = await api.signIn();
    const other = await api.signIn(OTHER_MEMBER.phone, OTHER_MEMBER.password);
    const photo = await upload(owner.accessToken, 'mobile', [
      ['file', bytes(10, 'image/png'), 'a.png'],
    ]);
    for (const kind of ['support', 'kyc']) {
      const { body } = await upload(owner.accessToken, kind, [
        ['file', bytes(10, 'image/png'), 'a.png'],
      ]);
      const path = `/files/signed-url?key=${encodeURIComponent(body.data.key)}`;
      expect((await api.get(path, { token: owner.accessToken })).status).toBe(200);
      const refused = await api.get(path, { token: other.accessToken });
      expect(refused.status).toBe(403);
      expect(refused.body.message).toBe('You do not have access to this file');
    }
    const publicPath = `/files/signed-url?key=${encodeURIComponent(photo.body.data.key)}`;
    expect((await api.get(publicPath, { token: other.accessToken })).status).toBe(200);
  });

  it.each([
    ['a public program icon', '/public-files/admin/program-seniors.png', 200],
    ['a private key', '/public-files/kyc/front.jpg', 404],
    ['a missing file', '/public-files/admin/none.png', 404],
  ])('serve %s at a direct address only when public', async (_case, path, status) => {
    const { app, state } = setup();
    state.files.put({ key: 'kyc/front.jpg', contentType: 'image/jpeg', bytes: new Uint8Array(4) });
    expect((await app.request(path)).status).toBe(status);
  });

  it('answer an unknown token with 404', async () => {
    const { open } = setup();
    expect((await open('http://localhost/signed-files/nothing')).status).toBe(404);
  });
});

describe('bodies above the limit', () => {
  const CHUNK = new Uint8Array(MB);

  /** A body of 1 MiB chunks, twice the limit unless given a size, that counts the chunks read. */
  function streamedBody(size = 2 * MAX_BODY_BYTES) {
    let left = size;
    const body = {
      chunksRead: 0,
      stream: new ReadableStream<Uint8Array>({
        pull(controller) {
          body.chunksRead += 1;
          controller.enqueue(CHUNK.subarray(0, Math.min(MB, left)));
          left -= MB;
          if (left <= 0) controller.close();
        },
      }),
    };
    return body;
  }

  async function send(path: string, headers: Record<string, string>, body: ReadableStream) {
    const { app, api } = setup();
    const { accessToken } = await api.signIn();
    const response = await app.request(path, {
      method: 'POST',
      headers: { 'X-App-Type': 'quilby', Authorization: `Bearer ${accessToken}`, ...headers },
      body,
      duplex: 'half',
    } as RequestInit);
    return { status: response.status, body: await response.json() };
  }

  const tooLarge = {
    status: 413,
    body: { success: false, data: null, message: 'This file is too large.' },
  };
  const form = { 'Content-Type': 'multipart/form-data; boundary=XX' };
  const json = { 'Content-Type': 'application/json' };

  it.each([
    ['an upload', '/api/v1/upload?kind=support', form],
    ['a control request', '/__sandbox/maintenance', json],
  ])('refuse %s by its Content-Length without reading it', async (_case, path, type) => {
    const body = streamedBody();
    const headers = { ...type, 'Content-Length': String(MAX_BODY_BYTES + 1) };
    expect(await send(path, headers, body.stream)).toEqual(tooLarge);
    // The stream asks for its first chunk when it is made, before anyone reads.
    expect(body.chunksRead).toBeLessThanOrEqual(1);
  });

  it.each([
    ['an upload', '/api/v1/upload?kind=support', form],
    ['a control request', '/__sandbox/maintenance', json],
  ])('stop reading %s without a length once it passes the limit', async (_case, path, type) => {
    const body = streamedBody();
    expect(await send(path, type, body.stream)).toEqual(tooLarge);
    expect(body.chunksRead).toBeLessThanOrEqual(MAX_BODY_BYTES / MB + 2);
  });

  it('take the largest file the rules allow, and no body a byte over the limit', async () => {
    const { api, upload } = setup();
    const { accessToken } = await api.signIn();
    const video = bytes(MAX_SUPPORT_VIDEO_MB * MB, 'video/mp4');
    const { status } = await upload(accessToken, 'support', [['file', video, 'clip.mp4']]);
    expect(status).toBe(201);

    const path = '/api/v1/upload?kind=support';
    const atLimit = await send(path, form, streamedBody(MAX_BODY_BYTES).stream);
    // Read whole, then refused as a form that cannot be parsed.
    expect(atLimit.status).toBe(400);
    expect(await send(path, form, streamedBody(MAX_BODY_BYTES + 1).stream)).toEqual(tooLarge);
  });
});
