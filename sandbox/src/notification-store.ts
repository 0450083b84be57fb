import { randomUUID } from 'node:crypto';

/** One in-app notification as the inbox receives it. */
export interface NotificationRecord {
  id: string;
  type: string;
  title: string;
  message: string;
  isRead: boolean;
  createdAt: string;
  /** For a support reply, the ticket it belongs to. */
  referenceId?: string;
}

export interface SeedNotification extends NotificationRecord {
  memberId: string;
}

export type NewNotification = Pick<NotificationRecord, 'type' | 'title' | 'message'> & {
  referenceId?: string;
};

/** Each member's notifications, newest first. */
export class NotificationStore {
  private readonly byMember = new Map<string, NotificationRecord[]>();

  constructor(
    seed: SeedNotification[],
    private readonly now: () => number,
  ) {
    const ordered = [...seed].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    for (const { memberId, ...notification } of ordered) {
      this.listOf(memberId).push({ ...notification });
    }
  }

  listFor(memberId: string): NotificationRecord[] {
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

  add(memberId: string, fields: NewNotification): NotificationRecord {
    const notification: NotificationRecord = {
      id: randomUUID(),
      ...fields,
      isRead: false,
      createdAt: new Date(this.now()).toISOString(),
    };
    this.listOf(memberId).unshift(notification);
    return notification;
  }

  private listOf(memberId: string): NotificationRecord[] {
    let list = this.byMember.get(memberId);
    if (!list) {
      list = [];
      this.byMember.set(memberId, list);
    }
    return list;
  }
}
