import { APP_TYPE } from '@/config';

import { API_PREFIX, getApiBaseUrl } from './base-url';
import { extractData, type ApiEnvelope } from './envelope';
import { RequestError, type RequestDescription } from './request-error';
import { REQUEST_TIMEOUT_MS } from './request-settings';
import { tokenStore } from './token-store';

// What axios asks for unless told otherwise; the API client's requests carry the same.
const ACCEPT = 'application/json, text/plain, */*';

/** The body as JSON where it is JSON, else as the text it is (as the API client reads it). */
function readBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The payload of a GET of a public path, sent as `apiClient` sends it (the address, the headers,
 * the time limit) and failing as it fails, but by the platform's own `fetch`: the web page sends
 * its first request before the client's library has loaded. A public path is never renewed, so
 * nothing of the client's token renewal is needed.
 */
export async function fetchPublicData<T>(path: string): Promise<T> {
  const request: RequestDescription = { method: 'GET', path };
  const address = `${getApiBaseUrl()}${API_PREFIX}${path}`;
  const { tokens } = await tokenStore.snapshot();
  const headers: Record<string, string> = { Accept: ACCEPT, 'X-App-Type': APP_TYPE };
  if (tokens?.accessToken) headers.Authorization = `Bearer ${tokens.accessToken}`;

  const controller = new AbortController();
  const limit = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  let status: number;
  let body: unknown;
  try {
    const response = await fetch(address, { headers, signal: controller.signal });
    status = response.status;
    body = readBody(await response.text());
  } catch {
    throw controller.signal.aborted
      ? new RequestError(`timeout of ${REQUEST_TIMEOUT_MS}ms exceeded`, {
          code: 'ECONNABORTED',
          request,
        })
      : new RequestError('Network Error', { code: 'ERR_NETWORK', request });
  } finally {
    clearTimeout(limit);
  }
  if (status < 200 || status > 299) {
    throw new RequestError(`Request failed with status code ${status}`, {
      response: { status, data: body },
      request,
    });
  }
  return extractData(body as ApiEnvelope<T>);
}
