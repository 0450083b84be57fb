/*
 * Wraps one axios instance so that each request carries the current base address, app type and
 * stored bearer token, and axios failures become RequestErrors. The request step notes which
 * tokens a request was sent with. On a 401 the response step hands the request to the token
 * renewal, whose repeats go through the same instance and so through both steps again. Public
 * paths, requests already retried and other failures are raised at once. The envelope is left
 * wrapped, so callers take the payload out with extractData.
 */
import axios, { AxiosHeaders, type AxiosError } from 'axios';

import { APP_TYPE } from '@/config';

import { API_PREFIX, getApiBaseUrl } from './base-url';
import type { ApiEnvelope } from './envelope';
import { RequestError, type RequestDescription, type TransportErrorCode } from './request-error';
import { REQUEST_TIMEOUT_MS } from './request-settings';
import { noteServiceAnswer } from './service-answers';
import { createTokenRenewal, type RenewableRequest } from './token-renewal';
import { tokenStore } from './token-store';

export { extractData, type ApiEnvelope } from './envelope';
export { RequestError, type RequestDescription, type TransportErrorCode } from './request-error';
export { REQUEST_TIMEOUT_MS } from './request-settings';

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
  // '/auth/login/?next=/wallet' becomes '/auth/login/' at the split and '/auth/login' after
  // trimming. The exact comparison below keeps '/support/auth/login' out.
  const pathOnly = (path.split(/[?#]/, 1)[0] ?? '').replace(/\/+$/, '');
  return PUBLIC_PATHS.includes(pathOnly);
}

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

function describeRequest(config: RenewableRequest | undefined): RequestDescription | undefined {
  if (!config) return undefined;
  // Body, parameters and headers are left out because they can hold passwords or tokens.
  return { method: (config.method ?? 'get').toUpperCase(), path: config.url ?? '' };
}

export function toRequestError(error: AxiosError): RequestError {
  const request = describeRequest(error.config as RenewableRequest | undefined);
  if (error.response) {
    return new RequestError(error.message, {
      response: { status: error.response.status, data: error.response.data },
      request,
    });
  }
  // Without an answer, the two timeout codes and ECONNREFUSED pass through; another code, or none,
  // becomes ERR_NETWORK.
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

http.interceptors.request.use(async (config: RenewableRequest) => {
  // Read for each request, so an error raised by it rejects that call instead of breaking the
  // loading of this module.
  config.baseURL = `${getApiBaseUrl()}${API_PREFIX}`;
  const stored = await tokenStore.snapshot();
  const accessToken = stored.tokens?.accessToken ?? null;
  // Records what this send used, so that a later refusal can be matched to its token and session.
  config.sentWith = { accessToken, session: stored.session, readable: stored.readable };
  if (accessToken) {
    config.headers.set('Authorization', `Bearer ${accessToken}`);
  } else {
    // A repeated config still has the header from its first send, which must not go out again once
    // the token is gone.
    config.headers.delete('Authorization');
  }
  config.headers.set('X-App-Type', APP_TYPE);
  return config;
});

const renewal = createTokenRenewal({ send: (config) => http.request(config), toRequestError });

const answered = <T>(response: T): T => {
  noteServiceAnswer();
  return response;
};

http.interceptors.response.use(answered, (error: unknown) => {
  // Failures before sending (base address, production guard) go out unchanged.
  if (!axios.isAxiosError(error)) throw error;
  const requestError = toRequestError(error);
  const config = error.config as RenewableRequest | undefined;
  // A 401 from sign-in means wrong credentials, and one for a repeat means the new token was
  // refused too. Renewing for a refused repeat could go on without end.
  if (
    error.response?.status !== 401 ||
    !config ||
    config.retried ||
    isPublicAuthRequest(config.url ?? '')
  ) {
    throw requestError;
  }
  return renewal.handleUnauthorized(config, requestError);
});

function requestConfig(options: RequestOptions = {}) {
  const headers = new AxiosHeaders();
  // False makes axios omit the header; the instance's JSON default would otherwise apply to the
  // form body.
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
