import { QueryClientProvider } from '@tanstack/react-query';
import { DEMO_MEMBER } from '@tarrow/sandbox';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { http, HttpResponse } from 'msw';
import type { ReactElement, ReactNode } from 'react';

import { Avatar } from '@/screens/account/components/avatar';
import { IMAGE_UNAVAILABLE_MESSAGE, SecureMediaImage } from '@/screens/support/secure-media-image';
import { deviceFiles } from '@/test/device-files';
import { API_ORIGIN, setupSandbox } from '@/test/sandbox';

import { RequestError } from './api-client';
import { login } from './auth-service';
import {
  getStorageFileUrl,
  resolveStorageDisplayUrl,
  SUPPORT_UPLOAD_TIMEOUT_MS,
  uploadImage,
  uploadSupportAttachment,
  useStorageImageUri,
} from './files';
import { createQueryClient } from './query-client';
import { tokenStore } from './token-store';

jest.mock('@/platform/upload-file-part', () => require('@/test/device-files'));

const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');
const nextMacrotask = () => new Promise<void>((resolve) => realSetImmediate(resolve));

const harness = setupSandbox();

const PHOTO_BYTES = [137, 80, 78, 71, 1, 2, 3];
const PHOTO_URI = 'file:///data/user/0/tarrow/cache/photo.png';
deviceFiles.set(PHOTO_URI, new Uint8Array(PHOTO_BYTES));
const ICON_KEY = 'admin/program-health.png';

async function signInDemo() {
  const result = await login({ phone: DEMO_MEMBER.phone, password: DEMO_MEMBER.password });
  await tokenStore.setTokens(result.tokens!.accessToken, result.tokens!.refreshToken);
}

async function apiRequests(path: string) {
  return (await harness.requests()).filter((entry) => entry.path === `/api/v1${path}`);
}

interface SeenUpload {
  url: URL;
  contentType: string | null;
  parts: { name: string; filename?: string; type?: string; bytes?: number[] }[];
}

/** The upload requests exactly as they leave the client. */
function watchUploads(): SeenUpload[] {
  const seen: SeenUpload[] = [];
  harness.server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname !== '/api/v1/upload') return;
    // React Native's typings of FormData leave out the reading side.
    const form = (await request.clone().formData()) as unknown as {
      entries(): IterableIterator<[string, string | File]>;
    };
    const parts = await Promise.all(
      [...form.entries()].map(async ([name, value]) =>
        typeof value === 'string'
          ? { name }
          : {
              name,
              filename: value.name,
              type: value.type,
              bytes: [...new Uint8Array(await value.arrayBuffer())],
            },
      ),
    );
    seen.push({ url, contentType: request.headers.get('Content-Type'), parts });
  });
  return seen;
}

beforeEach(async () => {
  await tokenStore.clearTokens();
  await signInDemo();
});

afterEach(() => harness.server.events.removeAllListeners());

describe('uploadImage', () => {
  it('sends one "file" part with its name and type under a multipart boundary', async () => {
    const seen = watchUploads();
    const result = await uploadImage(PHOTO_URI, 'photo.png', 'image/png');

    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request?.contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(request?.contentType).not.toContain('application/json');
    expect(request?.parts).toEqual([
      { name: 'file', filename: 'photo.png', type: 'image/png', bytes: PHOTO_BYTES },
    ]);
    const stored = harness.sandbox.state.files.get(result.key);
    expect(stored?.contentType).toBe('image/png');
    expect([...(stored?.bytes ?? [])]).toEqual(PHOTO_BYTES);
    expect(result).toEqual({
      key: expect.stringMatching(/^mobile\//),
      url: expect.stringContaining(`${API_ORIGIN}/signed-files/`),
      filename: expect.any(String),
      // The server names no reference for a profile photo: the key stands in.
      reference: result.key,
    });
  });

  it.each([
    ['no kind', 'mobile', undefined],
    ['an unknown kind', 'mobile', 'avatar'],
    ['"mobile"', 'mobile', 'mobile'],
    ['"support"', 'support', 'support'],
    ['"kyc"', 'kyc', 'kyc'],
    ['"receipt"', 'receipt', 'receipt'],
  ])('sends %s as kind "%s"', async (_case, sent, kind) => {
    const seen = watchUploads();
    await uploadImage(PHOTO_URI, 'photo.png', 'image/png', kind);
    expect(seen.map((request) => request.url.searchParams.get('kind'))).toEqual([sent]);
  });

  it("passes on the server's reference of a support attachment", async () => {
    const result = await uploadSupportAttachment(PHOTO_URI, 'screen.png', 'image/png');
    expect(result.key).toMatch(new RegExp(`^support/${DEMO_MEMBER.id}/`));
    expect(result.reference).toBe(result.key);
  });

  it("raises the server's refusal", async () => {
    await expect(uploadImage(PHOTO_URI, 'anim.gif', 'image/gif')).rejects.toMatchObject({
      response: { status: 422, data: { message: 'Only jpg, jpeg, png, webp files are allowed' } },
    });
  });
});

describe('upload time limits', () => {
  beforeEach(async () => {
    await harness.control('POST', '/fail', { path: '/upload', mode: 'hang' });
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  });

  afterEach(async () => {
    jest.useRealTimers();
    await harness.control('DELETE', '/fail');
  });

  async function outcomeAfter(upload: Promise<unknown>, ms: number) {
    let outcome: unknown = 'pending';
    upload.then(
      () => (outcome = 'answered'),
      (error: RequestError) => (outcome = error.code),
    );
    for (let round = 0; round < 20; round += 1) await nextMacrotask();
    await jest.advanceTimersByTimeAsync(ms);
    for (let round = 0; round < 20; round += 1) await nextMacrotask();
    return outcome;
  }

  it.each([
    ['a profile photo gives up after the default 30 s', 'mobile', 30000, 'ETIMEDOUT'],
    ['a support attachment is still waiting after 30 s', 'support', 30000, 'pending'],
    ['a support attachment is still waiting just before 3 min', 'support', 179000, 'pending'],
    ['a support attachment gives up at 3 min', 'support', SUPPORT_UPLOAD_TIMEOUT_MS, 'ETIMEDOUT'],
  ])('%s', async (_case, kind, ms, expected) => {
    const upload = uploadImage(PHOTO_URI, 'photo.png', 'image/png', kind);
    expect(await outcomeAfter(upload, ms)).toBe(expected);
  });
});

describe('display addresses', () => {
  it.each([
    ['a web address in capitals, unchanged and without a request', 'HTTPS://CDN.EXAMPLE/A.PNG', 0],
    ['a plain http address', 'http://cdn.example/a.png', 0],
    ['a value that is neither address nor key, as nothing', 'not a key', 0],
  ])('resolves %s', async (_case, value, requests) => {
    const expected = value === 'not a key' ? null : value;
    expect(await resolveStorageDisplayUrl(value)).toBe(expected);
    expect(await apiRequests('/files/signed-url')).toHaveLength(requests);
  });

  it('resolves a storage key through a signed address that serves the file', async () => {
    const url = await resolveStorageDisplayUrl(ICON_KEY);
    expect(url).toMatch(new RegExp(`^${API_ORIGIN}/signed-files/`));
    const answer = await harness.sandbox.app.request(new URL(url!).pathname);
    expect(answer.headers.get('Content-Type')).toBe('image/png');
    expect(await apiRequests('/files/signed-url')).toHaveLength(1);
  });

  it('raises when the file cannot be signed', async () => {
    await expect(getStorageFileUrl('admin/missing.png')).rejects.toMatchObject({
      response: { status: 404 },
    });
  });
});

describe('useStorageImageUri', () => {
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  });

  afterEach(() => {
    jest.useRealTimers();
    client.clear();
  });

  async function settle(done: () => boolean = () => false) {
    // The cache hands results on with a zero-delay timer, which the fake clock only runs on request.
    for (let round = 0; round < 100 && !done(); round += 1) {
      await act(nextMacrotask);
      await act(() => jest.advanceTimersByTimeAsync(0));
    }
  }

  it.each([
    ['nothing', undefined],
    ['a web address', 'https://cdn.example/a.png'],
    ['a text that is no key', 'not a key'],
  ])('asks nothing for %s', async (_case, value) => {
    const { result } = renderHook(() => useStorageImageUri(value), { wrapper });
    await settle();
    expect(result.current.fetchStatus).toBe('idle');
    expect(result.current.data).toBeUndefined();
    expect(await apiRequests('/files/signed-url')).toHaveLength(0);
  });

  it('keeps a signed address for five minutes, then asks again', async () => {
    const first = renderHook(() => useStorageImageUri(ICON_KEY), { wrapper });
    await settle(() => first.result.current.data !== undefined);
    expect(first.result.current.data).toMatch(/\/signed-files\//);
    first.unmount();

    await act(() => jest.advanceTimersByTimeAsync(299000));
    const again = renderHook(() => useStorageImageUri(ICON_KEY), { wrapper });
    await settle();
    expect(again.result.current.data).toBe(first.result.current.data);
    expect(await apiRequests('/files/signed-url')).toHaveLength(1);
    again.unmount();

    await act(() => jest.advanceTimersByTimeAsync(1000));
    const later = renderHook(() => useStorageImageUri(ICON_KEY), { wrapper });
    await settle(() => later.result.current.data !== first.result.current.data);
    expect(later.result.current.data).not.toBe(first.result.current.data);
    expect(await apiRequests('/files/signed-url')).toHaveLength(2);
  });

  it('reports a key that cannot be resolved as a failed query', async () => {
    await harness.control('POST', '/fail', {
      path: '/files/signed-url',
      status: 500,
      mode: 'status',
    });
    const { result } = renderHook(() => useStorageImageUri(ICON_KEY), { wrapper });
    // The cache's two retries wait 1 s and 2 s.
    for (let round = 0; round < 4 && !result.current.isError; round += 1) {
      await settle();
      await act(() => jest.advanceTimersByTimeAsync(2000));
    }
    expect(result.current.isError).toBe(true);
    expect(result.current.data).toBeUndefined();
  });
});

describe('an empty signed address', () => {
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const SUPPORT_KEY = `support/${DEMO_MEMBER.id}/1766300000000-receipt.png`;
  let asked: number;

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    asked = 0;
    harness.server.use(
      http.get(`${API_ORIGIN}/api/v1/files/signed-url`, () => {
        asked += 1;
        return HttpResponse.json({ success: true, data: { url: '' } });
      }),
    );
  });

  afterEach(() => {
    jest.useRealTimers();
    client.clear();
  });

  it.each<[string, ReactElement]>([
    [
      'an inline image',
      <SecureMediaImage key="inline" label="Picture from You" reference={SUPPORT_KEY} />,
    ],
    [
      'a picture shown through useStorageImageUri',
      <Avatar key="avatar" uri={ICON_KEY} name="Sana Malik" />,
    ],
  ])('%s shows no picture and no error text, and is not asked again', async (_case, element) => {
    render(element, { wrapper });
    // Long enough for the two retries that a failed read would make.
    for (let round = 0; round < 20; round += 1) {
      await act(nextMacrotask);
      await act(() => jest.advanceTimersByTimeAsync(500));
    }

    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.queryByText(IMAGE_UNAVAILABLE_MESSAGE)).toBeNull();
    expect(screen.queryByLabelText('Loading image')).toBeNull();
    expect(asked).toBe(1);
  });
});
