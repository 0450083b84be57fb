import { randomBytes, randomUUID } from 'node:crypto';

import type { User } from '@tarrow/rules/validation/answers/user';

import { normalizeEmail } from './otp';
import { hashPassword, verifyPassword } from './passwords';
import type { SeedMember } from './seed';

export interface MemberRecord {
  user: User;
  passwordHash: string;
  verified: boolean;
}

const REFERRAL_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export class MemberDirectory {
  private readonly byId = new Map<string, MemberRecord>();

  constructor(seed: SeedMember[]) {
    for (const { password, verified, ...user } of seed) {
      this.byId.set(user.id, { user: { ...user }, passwordHash: hashPassword(password), verified });
    }
  }

  get(id: string): MemberRecord | undefined {
    return this.byId.get(id);
  }

  findByPhone(phone: string): MemberRecord | undefined {
    return this.find((m) => m.user.phone === phone);
  }

  findByEmail(email: string): MemberRecord | undefined {
    const wanted = normalizeEmail(email);
    return this.find((m) => m.user.email !== undefined && normalizeEmail(m.user.email) === wanted);
  }

  findByReferralCode(code: string): MemberRecord | undefined {
    const wanted = code.trim().toUpperCase();
    return this.find((m) => m.user.referralCode.toUpperCase() === wanted);
  }

  add(user: Omit<User, 'id' | 'referralCode'>, password: string): MemberRecord {
    const record: MemberRecord = {
      user: { ...user, id: randomUUID(), referralCode: this.newReferralCode() },
      passwordHash: hashPassword(password),
      verified: false,
    };
    this.byId.set(record.user.id, record);
    return record;
  }

  remove(id: string): void {
    this.byId.delete(id);
  }

  setPassword(record: MemberRecord, password: string): void {
    record.passwordHash = hashPassword(password);
  }

  passwordMatches(record: MemberRecord, password: string): boolean {
    return verifyPassword(password, record.passwordHash);
  }

  private find(test: (m: MemberRecord) => boolean): MemberRecord | undefined {
    for (const record of this.byId.values()) if (test(record)) return record;
    return undefined;
  }

  private newReferralCode(): string {
    for (;;) {
      const code = `TRW${Array.from(randomBytes(6), (b) => REFERRAL_ALPHABET[b % REFERRAL_ALPHABET.length]).join('')}`;
      if (!this.findByReferralCode(code)) return code;
    }
  }
}
