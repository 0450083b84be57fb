import axios, { AxiosHeaders, type AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { APP_TYPE } from '@/config';

import { API_PREFIX, getApiBaseUrl } from './base-url';
import { EnvelopeError } from './envelope-error';
import { tokenStore } from './token-store';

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

/** What is needed to send a failed request again. */
export interface RequestDescription {
  method: string;
  path: string;
  headers: Record<string, unknown>;
  body: unknown;
  params: unknown;
  timeout: number | undefined;
  retried: boolean;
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

export function isPublicAuthRequest(path: string): boolean {
  return PUBLIC_PATHS.some((publicPath) => path.includes(publicPath));
}

interface RetriableConfig extends InternalAxiosRequestConfig {
  retried?: boolean;
}

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

function describeRequest(config: RetriableConfig | undefined): RequestDescription | undefined {
  if (!config) return undefined;
  return {
    method: (config.method ?? 'get').toUpperCase(),
    path: config.url ?? '',
    headers: AxiosHeaders.from(config.headers).toJSON(),
    body: config.data,
    params: config.params,
    timeout: config.timeout,
    retried: config.retried === true,
  };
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

http.interceptors.request.use(async (config) => {
  config.baseURL = `${getApiBaseUrl()}${API_PREFIX}`;
  const accessToken = await tokenStore.getAccessToken();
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

function resend(config: RetriableConfig, accessToken: string) {
  config.headers.set('Authorization', `Bearer ${accessToken}`);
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
async function renewTokens(ownError: RequestError): Promise<string> {
  const refreshToken = await tokenStore.getRefreshToken();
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
  await tokenStore.setTokens(envelope.data.accessToken, envelope.data.refreshToken);
  return envelope.data.accessToken;
}

async function handleUnauthorized(config: RetriableConfig, ownError: RequestError) {
  if (renewalInFlight) {
    return new Promise((resolve, reject) => {
      waiters.push((accessToken) => {
        if (!accessToken) {
          reject(ownError);
          return;
        }
        // A waiter that cannot be resent must still settle, and must not stop the others.
        try {
          resolve(resend(config, accessToken));
        } catch (error) {
          reject(error);
        }
      });
    });
  }

  config.retried = true;
  renewalInFlight = true;
  let accessToken: string;
  try {
    accessToken = await renewTokens(ownError);
  } catch (renewalError) {
    resumeWaiters(null);
    // The starter reports the renewal's failure even if the keystore cannot be cleared.
    await tokenStore.clearTokens().catch(() => undefined);
    // Requests refused while the tokens were being cleared must not wait for a renewal that is over.
    resumeWaiters(null);
    renewalInFlight = false;
    throw renewalError;
  }
  try {
    resumeWaiters(accessToken);
    return resend(config, accessToken);
  } finally {
    renewalInFlight = false;
  }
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
