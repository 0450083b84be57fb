import type { ProfileExtras as AnsweredExtras } from '@tarrow/rules/validation/answers/profile';

export interface ProfileExtras extends AnsweredExtras {
  updatedAt: string;
}

export interface ProfileSeed extends ProfileExtras {
  memberId: string;
}

/** The profile extras of each member; a member without a seeded entry has no photo yet. */
export class ProfileBook {
  private readonly byMember = new Map<string, ProfileExtras>();

  constructor(
    seed: ProfileSeed[],
    private readonly now: () => number,
  ) {
    for (const { memberId, ...extras } of seed) this.byMember.set(memberId, { ...extras });
  }

  extrasOf(memberId: string): ProfileExtras {
    let extras = this.byMember.get(memberId);
    if (!extras) {
      extras = { updatedAt: new Date(this.now()).toISOString() };
      this.byMember.set(memberId, extras);
    }
    return extras;
  }

  setImage(memberId: string, profileImage: string): ProfileExtras {
    const extras = this.extrasOf(memberId);
    extras.profileImage = profileImage;
    extras.updatedAt = new Date(this.now()).toISOString();
    return extras;
  }
}
