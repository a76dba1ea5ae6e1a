/** What the marks need of an announcement: its publication time, compared as text. */
export type Announcement = { createdAt?: string | null };

export class ActualNotificationListItem<N extends Announcement = Announcement> {
  constructor(
    readonly notification: N,
    readonly isNew: boolean,
  ) {}
}

/** The "OLDER" header between the new announcements and the read ones. */
export class TitleListItem {}

export type NotificationListItem<N extends Announcement = Announcement> =
  ActualNotificationListItem<N> | TitleListItem;

/**
 * Marks the announcements (newest first) against the `createdAt` text that the previous
 * showing stored. Exactly those above the last-read one are new; when it is not in the list
 * (a first visit, or it has been removed) all are. The header stands right before the
 * last-read one, unless nothing is new or it is the last of the list.
 */
export function buildNotificationListItems<N extends Announcement>(
  notifications: readonly N[],
  lastRead: string,
): NotificationListItem<N>[] {
  const n = notifications.length;
  const k = notifications.findIndex((notification) => notification.createdAt === lastRead);
  const items: NotificationListItem<N>[] = notifications.map(
    (notification, i) => new ActualNotificationListItem(notification, k === -1 || i < k),
  );
  if (k > 0 && k !== n - 1) items.splice(k, 0, new TitleListItem());
  return items;
}

export type Separator = 'newItemDivider' | 'divider' | 'none';

/** The separator below an item is chosen by that item. */
export function separatorAfter(item: NotificationListItem): Separator {
  if (item instanceof TitleListItem) return 'none';
  return item.isNew ? 'newItemDivider' : 'divider';
}
