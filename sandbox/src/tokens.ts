import { randomBytes, randomUUID } from 'node:crypto';

import { dropExpired } from './expiry';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

/** Every token descends from one sign-in, its session; the tokens of a session end together. */
interface TokenRecord {
  memberId: string;
  session: string;
  expiresAt: number;
}

interface RefreshRecord extends TokenRecord {
  /** Kept after its use until it expires, so that a second use is recognised. */
  used: boolean;
}

export type AccessCheck =
  { ok: true; memberId: string } | { ok: false; reason: 'expired' | 'invalid' };

export const REFRESH_TOKEN_TTL_MS = 30 * 86_400_000;

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * Issued tokens of all members, grouped by session. Refresh tokens are single-use; a second use
 * means the token was copied, so it ends the session for whoever holds its newer tokens too.
 */
export class TokenRegistry {
  private readonly access = new Map<string, TokenRecord>();
  private readonly refresh = new Map<string, RefreshRecord>();

  constructor(
    private readonly accessTtlMs: number,
    private readonly now: () => number,
  ) {}

  /** Starts a session: a sign-in or a verified registration. */
  issue(memberId: string): TokenPair {
    return this.issueIn(randomUUID(), memberId);
  }

  check(accessToken: string): AccessCheck {
    const record = this.access.get(accessToken);
    if (!record) return { ok: false, reason: 'invalid' };
    if (this.now() >= record.expiresAt) return { ok: false, reason: 'expired' };
    return { ok: true, memberId: record.memberId };
  }

  /**
   * Trades a refresh token for a new pair of the same session; null when it is unknown, used or
   * expired.
   */
  rotate(refreshToken: string): TokenPair | null {
    const record = this.refresh.get(refreshToken);
    if (!record || this.now() >= record.expiresAt) return null;
    if (record.used) {
      this.endWhere((other) => other.session === record.session);
      return null;
    }
    record.used = true;
    return this.issueIn(record.session, record.memberId);
  }

  /** Sign-out: every token of the access token's session, older ones and renewed ones alike. */
  endSession(accessToken: string): void {
    const session = this.access.get(accessToken)?.session;
    if (session !== undefined) this.endWhere((record) => record.session === session);
  }

  /** Every session of the member but the one `accessToken` belongs to. */
  endOtherSessions(memberId: string, accessToken: string): void {
    const kept = this.access.get(accessToken)?.session;
    this.endWhere((record) => record.memberId === memberId && record.session !== kept);
  }

  endMemberSessions(memberId: string): void {
    this.endWhere((record) => record.memberId === memberId);
  }

  expireAllAccess(): void {
    const now = this.now();
    for (const record of this.access.values()) record.expiresAt = Math.min(record.expiresAt, now);
  }

  /** The tokens held, live or used. */
  held(): { access: number; refresh: number } {
    return { access: this.access.size, refresh: this.refresh.size };
  }

  private issueIn(session: string, memberId: string): TokenPair {
    const now = this.now();
    dropExpired(this.access, now);
    dropExpired(this.refresh, now);
    const pair = { accessToken: newToken(), refreshToken: newToken() };
    this.access.set(pair.accessToken, { memberId, session, expiresAt: now + this.accessTtlMs });
    this.refresh.set(pair.refreshToken, {
      memberId,
      session,
      expiresAt: now + REFRESH_TOKEN_TTL_MS,
      used: false,
    });
    return pair;
  }

  private endWhere(ends: (record: TokenRecord) => boolean): void {
    for (const tokens of [this.access, this.refresh])
      for (const [token, record] of tokens) if (ends(record)) tokens.delete(token);
  }
}
