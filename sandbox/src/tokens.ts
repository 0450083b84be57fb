import { randomBytes } from 'node:crypto';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

interface AccessRecord {
  memberId: string;
  expiresAt: number;
  refreshToken: string;
}

interface RefreshRecord {
  memberId: string;
  expiresAt: number;
}

export type AccessCheck =
  { ok: true; memberId: string } | { ok: false; reason: 'expired' | 'invalid' };

export const REFRESH_TOKEN_TTL_MS = 30 * 86_400_000;

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * Issued tokens of all members. A refresh token is deleted when it is used,
 * so a second use finds nothing and is refused like an unknown one.
 */
export class TokenRegistry {
  private readonly access = new Map<string, AccessRecord>();
  private readonly refresh = new Map<string, RefreshRecord>();

  constructor(
    private readonly accessTtlMs: number,
    private readonly now: () => number,
  ) {}

  issue(memberId: string): TokenPair {
    const pair = { accessToken: newToken(), refreshToken: newToken() };
    const now = this.now();
    this.access.set(pair.accessToken, {
      memberId,
      expiresAt: now + this.accessTtlMs,
      refreshToken: pair.refreshToken,
    });
    this.refresh.set(pair.refreshToken, { memberId, expiresAt: now + REFRESH_TOKEN_TTL_MS });
    return pair;
  }

  check(accessToken: string): AccessCheck {
    const record = this.access.get(accessToken);
    if (!record) return { ok: false, reason: 'invalid' };
    if (this.now() >= record.expiresAt) return { ok: false, reason: 'expired' };
    return { ok: true, memberId: record.memberId };
  }

  /** Trades a refresh token for a new pair; null when it is unknown, used or expired. */
  rotate(refreshToken: string): TokenPair | null {
    const record = this.refresh.get(refreshToken);
    if (!record) return null;
    this.refresh.delete(refreshToken);
    if (this.now() >= record.expiresAt) return null;
    return this.issue(record.memberId);
  }

  /** Ends the session of one access token: it and the refresh token issued with it. */
  revoke(accessToken: string): void {
    const record = this.access.get(accessToken);
    if (!record) return;
    this.access.delete(accessToken);
    this.refresh.delete(record.refreshToken);
  }

  revokeMember(memberId: string): void {
    for (const [token, record] of this.access)
      if (record.memberId === memberId) this.access.delete(token);
    for (const [token, record] of this.refresh)
      if (record.memberId === memberId) this.refresh.delete(token);
  }

  expireAllAccess(): void {
    const now = this.now();
    for (const record of this.access.values()) record.expiresAt = Math.min(record.expiresAt, now);
  }
}
