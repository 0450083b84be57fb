/** A member's account settings as GET /settings answers them; members without a row use the defaults. */
export interface MemberSettings {
  twoFactorEnabled: boolean;
  /** Sent only for members the service has a release note for; the client falls back when absent. */
  version?: string;
}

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
    const next = { ...this.get(memberId), twoFactorEnabled: enabled };
    this.byMember.set(memberId, next);
    return { ...next };
  }
}
