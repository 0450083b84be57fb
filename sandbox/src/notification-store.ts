import { randomUUID } from 'node:crypto';

import type { AppNotification } from '@tarrow/rules/validation/answers/notifications';

export interface SeedNotification extends AppNotification {
  memberId: string;
}

export type NewNotification = Pick<AppNotification, 'type' | 'title' | 'message'> & {
  referenceId?: string;
};

/** Each member's notifications, newest first. */
export class NotificationStore {
  private readonly byMember = new Map<string, AppNotification[]>();

  constructor(
    seed: SeedNotification[],
    private readonly now: () => number,
  ) {
    const ordered = [...seed].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    for (const { memberId, ...notification } of ordered) {
      this.listOf(memberId).push({ ...notification });
    }
  }

  listFor(memberId: string): AppNotification[] {
    return this.listOf(memberId);
  }

  unreadCount(memberId: string): number {
    return this.listOf(memberId).filter((notification) => !notification.isRead).length;
  }

  /** False when the member has no notification with this id. */
  markRead(memberId: string, id: string): boolean {
    const notification = this.listOf(memberId).find((candidate) => candidate.id === id);
    if (notification) notification.isRead = true;
    return notification !== undefined;
  }

  markAllRead(memberId: string): void {
    for (const notification of this.listOf(memberId)) notification.isRead = true;
  }

  add(memberId: string, fields: NewNotification): AppNotification {
    const notification: AppNotification = {
      id: randomUUID(),
      ...fields,
      isRead: false,
      createdAt: new Date(this.now()).toISOString(),
    };
    this.listOf(memberId).unshift(notification);
    return notification;
  }

  /** Adds notifications after the member's oldest ones. */
  appendOlder(memberId: string, notifications: AppNotification[]): void {
    this.listOf(memberId).push(...notifications);
  }

  private listOf(memberId: string): AppNotification[] {
    let list = this.byMember.get(memberId);
    if (!list) {
      list = [];
      this.byMember.set(memberId, list);
    }
    return list;
  }
}
