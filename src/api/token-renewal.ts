// A request refused with 401 renews the session's tokens and is sent again. One renewal is out at
// a time: requests refused meanwhile wait for it and are repeated with the new token.
import axios, { type AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { APP_TYPE } from '@/config';

import type { ApiEnvelope, RequestError } from './api-client';
import { API_PREFIX, getApiBaseUrl } from './base-url';
import { tokenStore, type TokenSnapshot } from './token-store';

/** The renewal goes around the client, so it gets a limit of its own. */
export const RENEWAL_TIMEOUT_MS = 15000;

export interface RenewableRequest extends InternalAxiosRequestConfig {
  retried?: boolean;
  /** The token the request went out with, and the session it belonged to. */
  sentWith?: { accessToken: string | null; session: number; readable: boolean };
}

/** What the renewal needs of the client it serves. */
export interface RenewalClient {
  /** Sends the request again through the client's own steps, the request step included. */
  send(config: RenewableRequest): Promise<unknown>;
  /** The client's form of a failed request, for the renewal request's own failure. */
  toRequestError(error: AxiosError): RequestError;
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

type Waiter = (accessToken: string | null) => void;

export function createTokenRenewal(client: RenewalClient) {
  // Its own instance without interceptors, so a refused renewal is never renewed.
  const renewalHttp = axios.create({ timeout: RENEWAL_TIMEOUT_MS });

  let renewalInFlight = false;
  let waiters: Waiter[] = [];

  function resumeWaiters(accessToken: string | null): void {
    const resumed = waiters;
    waiters = [];
    resumed.forEach((resume) => resume(accessToken));
  }

  /** A repeat goes through the request step, which reads the current token; it is never renewed. */
  function repeat(config: RenewableRequest) {
    config.retried = true;
    return client.send(config);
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
      throw axios.isAxiosError(error) ? client.toRequestError(error) : error;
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

  function waitForRenewal(config: RenewableRequest, ownError: RequestError) {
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

  async function renew(config: RenewableRequest, ownError: RequestError, stored: TokenSnapshot) {
    config.retried = true;
    renewalInFlight = true;
    let accessToken: string;
    try {
      accessToken = await renewTokens(ownError, stored);
    } catch (renewalError) {
      resumeWaiters(null);
      // Only the session that failed to renew loses its pair, and only when it had one. The
      // starter reports the renewal's failure even if the keystore cannot be cleared.
      if (stored.tokens) await tokenStore.clearTokens(stored.session).catch(() => undefined);
      // Requests refused while the tokens were being cleared must not wait for a renewal that is over.
      resumeWaiters(null);
      renewalInFlight = false;
      throw renewalError;
    }
    try {
      resumeWaiters(accessToken);
      return client.send(config);
    } finally {
      renewalInFlight = false;
    }
  }

  /**
   * Answers a request of a protected path refused with 401, sent once: renews the tokens, waits
   * for the renewal under way, or repeats it with a token renewed since; raises `ownError` (the
   * refusal) or the renewal's failure.
   */
  async function handleUnauthorized(config: RenewableRequest, ownError: RequestError) {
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

  return { handleUnauthorized };
}
