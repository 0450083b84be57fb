export interface PushRegistration {
  expoPushToken: string;
  platform: string;
  registeredAt: string;
}

/**
 * Device tokens per member. A token belongs to the member who registered it last: a phone passed
 * from one member to the next must stop receiving the first member's notifications.
 */
export class PushTokenStore {
  private readonly byToken = new Map<string, PushRegistration & { memberId: string }>();

  register(memberId: string, registration: PushRegistration): void {
    // Re-inserting moves the token to the end, so each member's list stays in registration order.
    this.byToken.delete(registration.expoPushToken);
    this.byToken.set(registration.expoPushToken, { ...registration, memberId });
  }

  /** Every registration, oldest first, with the member it belongs to. */
  all(): (PushRegistration & { memberId: string })[] {
    return [...this.byToken.values()].map((entry) => ({ ...entry }));
  }

  forMember(memberId: string): PushRegistration[] {
    return this.all()
      .filter((entry) => entry.memberId === memberId)
      .map(({ memberId: _owner, ...registration }) => registration);
  }
}
