import axios, { AxiosHeaders, type AxiosError } from 'axios';

import { APP_TYPE } from '@/config';

import { API_PREFIX, getApiBaseUrl } from './base-url';
import { EnvelopeError } from './envelope-error';
import { noteServiceAnswer } from './service-answers';
import { createTokenRenewal, type RenewableRequest } from './token-renewal';
import { tokenStore } from './token-store';

export const REQUEST_TIMEOUT_MS = 30000;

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

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

function describeRequest(config: RenewableRequest | undefined): RequestDescription | undefined {
  if (!config) return undefined;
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
