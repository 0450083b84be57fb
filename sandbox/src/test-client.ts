import type { Hono } from 'hono';

import { APP_TYPE } from './app-type';
import type { SandboxEnv } from './context';
import type { ApiEnvelope } from './envelope';
import { DEMO_MEMBER } from './seed';
import type { TokenPair } from './tokens';

export interface CallOptions {
  token?: string;
  /** null sends no X-App-Type header. */
  appType?: string | null;
}

export interface CallResult<T> {
  status: number;
  body: ApiEnvelope<T>;
  headers: Headers;
}

/** Speaks to the app in-process, as the client would: JSON bodies, the product header, a bearer token. */
export function sandboxClient(app: Pick<Hono<SandboxEnv>, 'request'>) {
  async function call<T = any>(
    method: string,
    path: string,
    body?: unknown,
    options: CallOptions = {},
  ): Promise<CallResult<T>> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    const appType = options.appType === undefined ? APP_TYPE : options.appType;
    if (appType !== null) headers['X-App-Type'] = appType;
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    const url = path.startsWith('/__sandbox') ? path : `/api/v1${path}`;
    const response = await app.request(url, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return {
      status: response.status,
      body: (await response.json()) as ApiEnvelope<T>,
      headers: response.headers,
    };
  }

  return {
    call,
    get: <T = any>(path: string, options?: CallOptions) => call<T>('GET', path, undefined, options),
    post: <T = any>(path: string, body?: unknown, options?: CallOptions) =>
      call<T>('POST', path, body ?? {}, options),
    async signIn(phone = DEMO_MEMBER.phone, password = DEMO_MEMBER.password): Promise<TokenPair> {
      const { body } = await call<TokenPair>('POST', '/auth/login', { phone, password });
      if (!body.success || !body.data) throw new Error(`sign-in refused: ${body.message}`);
      return { accessToken: body.data.accessToken, refreshToken: body.data.refreshToken };
    },
    async otpFor(email: string): Promise<string> {
      const { body } = await call<{ otp: string }>(
        'GET',
        `/__sandbox/otp?email=${encodeURIComponent(email)}`,
      );
      if (!body.data) throw new Error(`no code for ${email}`);
      return body.data.otp;
    },
  };
}
