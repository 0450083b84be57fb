import { randomBytes } from 'node:crypto';

import { dropExpired } from './expiry';

/** A stored file as the seed fixture lists it: the bytes in base64. */
export interface SeedFile {
  key: string;
  contentType: string;
  base64: string;
  /** The member who uploaded it; fixture files of private folders name their owner. */
  ownerId?: string;
}

export interface StoredFile {
  key: string;
  contentType: string;
  bytes: Uint8Array<ArrayBuffer>;
  ownerId?: string;
}

interface SignedAddress {
  key: string;
  expiresAt: number;
}

/** Stored files in memory and the signed addresses handed out for them. */
export class FileStore {
  private readonly files = new Map<string, StoredFile>();
  private readonly signed = new Map<string, SignedAddress>();

  constructor(
    seed: SeedFile[],
    readonly signedUrlTtlMs: number,
    private readonly now: () => number,
  ) {
    for (const { base64, ...file } of seed) {
      this.files.set(file.key, { ...file, bytes: new Uint8Array(Buffer.from(base64, 'base64')) });
    }
  }

  put(file: StoredFile): void {
    this.files.set(file.key, file);
  }

  get(key: string): StoredFile | undefined {
    return this.files.get(key);
  }

  /** A new token for the key, valid for the configured lifetime. */
  sign(key: string): { token: string; expiresAt: number } {
    const now = this.now();
    dropExpired(this.signed, now);
    const token = randomBytes(24).toString('base64url');
    const expiresAt = now + this.signedUrlTtlMs;
    this.signed.set(token, { key, expiresAt });
    return { token, expiresAt };
  }

  /** How many signed addresses are held. */
  get signedAddressCount(): number {
    return this.signed.size;
  }

  /**
   * The file behind a token with the milliseconds its address has left; "expired" once its
   * lifetime is over, "unknown" for anything else.
   */
  open(token: string): { file: StoredFile; remainingMs: number } | 'expired' | 'unknown' {
    const address = this.signed.get(token);
    if (!address) return 'unknown';
    const remainingMs = address.expiresAt - this.now();
    if (remainingMs <= 0) {
      this.signed.delete(token);
      return 'expired';
    }
    const file = this.files.get(address.key);
    return file ? { file, remainingMs } : 'unknown';
  }
}
