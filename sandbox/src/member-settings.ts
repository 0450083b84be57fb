import type { Settings } from '@tarrow/rules/validation/answers/settings';

/**
 * A member's account settings as GET /settings answers them, the two-factor flag always among
 * them; members without a row use the defaults. `version` is kept only for members the service
 * has a release note for.
 */
export type MemberSettings = Settings & { twoFactorEnabled: boolean };

export type SettingsSeed = Record<string, MemberSettings>;

export class SettingsStore {
  private readonly byMember = new Map<string, MemberSettings>();

  constructor(seed: SettingsSeed) {
    for (const [memberId, settings] of Object.entries(seed)) {
      this.byMember.set(memberId, { ...settings });
    }
  }

  get(memberId: string): MemberSettings {
    return { ...(this.byMember.get(memberId) ?? { twoFactorEnabled: false }) };
  }

  setTwoFactor(memberId: string, enabled: boolean): MemberSettings {
    return this.update(memberId, { twoFactorEnabled: enabled });
  }

  /** A `version` of null removes it, so the member gets no version text. */
  update(
    memberId: string,
    change: { twoFactorEnabled?: boolean; version?: string | null },
  ): MemberSettings {
    const next = { ...this.get(memberId) };
    if (change.twoFactorEnabled !== undefined) next.twoFactorEnabled = change.twoFactorEnabled;
    if (change.version === null) delete next.version;
    else if (change.version !== undefined) next.version = change.version;
    this.byMember.set(memberId, next);
    return { ...next };
  }
}
