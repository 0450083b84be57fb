import axios, { AxiosHeaders, type AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { APP_TYPE } from '@/config';

import { API_PREFIX, getApiBaseUrl } from './base-url';
import { EnvelopeError } from './envelope-error';
import { tokenStore, type TokenSnapshot } from './token-store';

export const REQUEST_TIMEOUT_MS = 30000;
/** The renewal goes around the client, so it gets a limit of its own. */
export const RENEWAL_TIMEOUT_MS = 15000;

export interface ApiEnvelope<T = unknown> {
  success: boolean;
  data?: T | null;
  message?: string;
  errors?: string[];
}

export type TransportErrorCode = 'ERR_NETWORK' | 'ECONNREFUSED' | 'ECONNABORTED' | 'ETIMEDOUT';

/**
 * The failed request as callers see it: what it asked for, never what it carried (a body holds
 * phone numbers, passwords and codes; headers the bearer token). The client repeats requests
 * from its own copy.
 */
export interface RequestDescription {
  method: string;
  path: string;
}

export class RequestError extends Error {
  readonly response?: { status: number; data: unknown };
  readonly code?: TransportErrorCode;
  readonly request?: RequestDescription;

  constructor(
    message: string,
    details: {
      response?: { status: number; data: unknown };
      code?: TransportErrorCode;
      request?: RequestDescription;
    },
  ) {
    super(message);
    this.name = 'RequestError';
    this.response = details.response;
    this.code = details.code;
    this.request = details.request;
  }
}

export interface RequestOptions {
  params?: Record<string, unknown>;
  /** Replaces the default time limit for this request. */
  timeout?: number;
  /** Leave the JSON content type out so the multipart boundary is set by the HTTP layer. */
  multipart?: boolean;
}

export interface ApiResponse<T> {
  status: number;
  data: ApiEnvelope<T>;
}

const PUBLIC_PATHS = [
  '/auth/login',
  '/auth/signup',
  '/auth/verify-otp',
  '/auth/send-otp',
  '/auth/forgot-password',
  '/auth/reset-password',
  '/auth/refresh-token',
  '/maintenance/status',
];

/** Decided on the path alone: a query or fragment that mentions a public path does not count. */
export function isPublicAuthRequest(path: string): boolean {
  const pathOnly = (path.split(/[?#]/, 1)[0] ?? '').replace(/\/+$/, '');
  return PUBLIC_PATHS.includes(pathOnly);
}

interface RetriableConfig extends InternalAxiosRequestConfig {
  retried?: boolean;
  /** The token the request went out with, and the session it belonged to. */
  sentWith?: { accessToken: string | null; session: number; readable: boolean };
}

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

function describeRequest(config: RetriableConfig | undefined): RequestDescription | undefined {
  if (!config) return undefined;
  return { method: (config.method ?? 'get').toUpperCase(), path: config.url ?? '' };
}

export function toRequestError(error: AxiosError): RequestError {
  const request = describeRequest(error.config as RetriableConfig | undefined);
  if (error.response) {
    return new RequestError(error.message, {
      response: { status: error.response.status, data: error.response.data },
      request,
    });
  }
  const code: TransportErrorCode =
    error.code && TIMEOUT_CODES.has(error.code)
      ? (error.code as TransportErrorCode)
      : error.code === 'ECONNREFUSED'
        ? 'ECONNREFUSED'
        : 'ERR_NETWORK';
  const message = code === 'ERR_NETWORK' && !error.message ? 'Network Error' : error.message;
  return new RequestError(message, { code, request });
}

const http = axios.create({
  timeout: REQUEST_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json' },
});

// The renewal has its own instance without interceptors, so a refused renewal is never renewed.
const renewalHttp = axios.create({ timeout: RENEWAL_TIMEOUT_MS });

http.interceptors.request.use(async (config: RetriableConfig) => {
  config.baseURL = `${getApiBaseUrl()}${API_PREFIX}`;
  const stored = await tokenStore.snapshot();
  const accessToken = stored.tokens?.accessToken ?? null;
  config.sentWith = { accessToken, session: stored.session, readable: stored.readable };
  if (accessToken) {
    config.headers.set('Authorization', `Bearer ${accessToken}`);
  } else {
    config.headers.delete('Authorization');
  }
  config.headers.set('X-App-Type', APP_TYPE);
  return config;
});

type Waiter = (accessToken: string | null) => void;

let renewalInFlight = false;
let waiters: Waiter[] = [];

function resumeWaiters(accessToken: string | null): void {
  const resumed = waiters;
  waiters = [];
  resumed.forEach((resume) => resume(accessToken));
}

/** A repeat goes through the request step, which reads the current token; it is never renewed. */
function repeat(config: RetriableConfig) {
  config.retried = true;
  return http.request(config);
}

function hasTokenPair(data: unknown): data is { accessToken: string; refreshToken: string } {
  if (!data || typeof data !== 'object') return false;
  const { accessToken, refreshToken } = data as Record<string, unknown>;
  return (
    typeof accessToken === 'string' &&
    accessToken.length > 0 &&
    typeof refreshToken === 'string' &&
    refreshToken.length > 0
  );
}

/** Obtains and stores a new pair; raises the request's own 401 or the renewal request's failure. */
async function renewTokens(ownError: RequestError, stored: TokenSnapshot): Promise<string> {
  const refreshToken = stored.tokens?.refreshToken;
  if (!refreshToken) throw ownError;
  let envelope: ApiEnvelope | undefined;
  try {
    const response = await renewalHttp.post<ApiEnvelope>(
      `${getApiBaseUrl()}${API_PREFIX}/auth/refresh-token`,
      { refreshToken },
      { headers: { 'Content-Type': 'application/json', 'X-App-Type': APP_TYPE } },
    );
    envelope = response.data;
  } catch (error) {
    throw axios.isAxiosError(error) ? toRequestError(error) : error;
  }
  if (envelope?.success !== true || !hasTokenPair(envelope.data)) throw ownError;
  // A sign-out while the renewal was out wins: the pair is not stored and nobody is repeated.
  const kept = await tokenStore.setTokens(
    envelope.data.accessToken,
    envelope.data.refreshToken,
    stored.session,
  );
  if (!kept) throw ownError;
  return envelope.data.accessToken;
}

function waitForRenewal(config: RetriableConfig, ownError: RequestError) {
  return new Promise((resolve, reject) => {
    waiters.push((accessToken) => {
      if (!accessToken) {
        reject(ownError);
        return;
      }
      // A waiter that cannot be resent must still settle, and must not stop the others.
      try {
        resolve(repeat(config));
      } catch (error) {
        reject(error);
      }
    });
  });
}

async function renew(config: RetriableConfig, ownError: RequestError, stored: TokenSnapshot) {
  config.retried = true;
  renewalInFlight = true;
  let accessToken: string;
  try {
    accessToken = await renewTokens(ownError, stored);
  } catch (renewalError) {
    resumeWaiters(null);
    // Only the session that failed to renew loses its pair, and only when it had one. The starter
    // reports the renewal's failure even if the keystore cannot be cleared.
    if (stored.tokens) await tokenStore.clearTokens(stored.session).catch(() => undefined);
    // Requests refused while the tokens were being cleared must not wait for a renewal that is over.
    resumeWaiters(null);
    renewalInFlight = false;
    throw renewalError;
  }
  try {
    resumeWaiters(accessToken);
    return http.request(config);
  } finally {
    renewalInFlight = false;
  }
}

async function handleUnauthorized(config: RetriableConfig, ownError: RequestError) {
  const sent = config.sentWith;
  // A request of a session that has ended (sign-out, a failed renewal) is neither renewed nor
  // repeated; nor is one whose token the keystore failed to give: renewing needs the keystore too.
  const stillValid = (session: number) => sent?.readable === true && sent.session === session;
  if (!stillValid(tokenStore.currentSession())) throw ownError;
  if (renewalInFlight) return waitForRenewal(config, ownError);

  const stored = await tokenStore.snapshot();
  if (!stored.readable || !stillValid(stored.session)) throw ownError;
  if (renewalInFlight) return waitForRenewal(config, ownError);
  const current = stored.tokens?.accessToken;
  // Sent with a token that has been renewed since: the current one is simply used.
  if (current && current !== sent?.accessToken) return repeat(config);
  return renew(config, ownError, stored);
}

http.interceptors.response.use(undefined, (error: unknown) => {
  // Failures before sending (base address, production guard) go out unchanged.
  if (!axios.isAxiosError(error)) throw error;
  const requestError = toRequestError(error);
  const config = error.config as RetriableConfig | undefined;
  if (
    error.response?.status !== 401 ||
    !config ||
    config.retried ||
    isPublicAuthRequest(config.url ?? '')
  ) {
    throw requestError;
  }
  return handleUnauthorized(config, requestError);
});

function requestConfig(options: RequestOptions = {}) {
  const headers = new AxiosHeaders();
  if (options.multipart) headers.set('Content-Type', false);
  return { params: options.params, timeout: options.timeout, headers };
}

export const apiClient = {
  get<T = unknown>(path: string, options?: RequestOptions): Promise<ApiResponse<T>> {
    return http.get(path, requestConfig(options));
  },
  post<T = unknown>(
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<ApiResponse<T>> {
    return http.post(path, body, requestConfig(options));
  },
  put<T = unknown>(
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<ApiResponse<T>> {
    return http.put(path, body, requestConfig(options));
  },
  patch<T = unknown>(
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<ApiResponse<T>> {
    return http.patch(path, body, requestConfig(options));
  },
};

/**
 * The envelope's payload; a missing `data` member is a failure even when `success` is true.
 * Raises an `EnvelopeError` with the envelope's `message`.
 */
export function extractData<T>(envelope: ApiEnvelope<T> | null | undefined): T {
  if (envelope?.success === true && envelope.data !== undefined) {
    return envelope.data as T;
  }
  throw new EnvelopeError(
    envelope?.message ? envelope.message : 'Request failed',
    envelope?.errors,
  );
}
