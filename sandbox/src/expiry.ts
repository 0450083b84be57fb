/** A record that stops counting at `expiresAt` (milliseconds on the sandbox clock). */
export interface Expiring {
  expiresAt: number;
}

/** Removes the records whose lifetime is over, so a long-running sandbox keeps only live ones. */
export function dropExpired<K>(records: Map<K, Expiring>, now: number): void {
  for (const [key, record] of records) if (now >= record.expiresAt) records.delete(key);
}
