/*
 * Checks how a list of announcements is split into new and read ones around the last-read time,
 * where the "OLDER" header goes, and which separator each item gets. Results are turned into short
 * words by `describeItems`, so that expectations read as a list.
 */
import {
  ActualNotificationListItem,
  buildNotificationListItems,
  separatorAfter,
  TitleListItem,
  type NotificationListItem,
} from './notification_list_items';

/**
 * Newest first, as the builder expects. The `fresh` times are later than these, so `[...fresh,
 * ...times]` keeps that order.
 */
const times = ['2022-09-05T10:00:00', '2022-09-04T10:00:00', '2022-09-03T10:00:00'];
const fresh = ['2022-09-07T10:00:00', '2022-09-06T10:00:00'];

/** One word per item: "new <time>", "read <time>" or "OLDER". */
function describeItems(items: NotificationListItem<{ createdAt: string }>[]): string[] {
  return items.map((item) =>
    item instanceof ActualNotificationListItem
      ? `${item.isNew ? 'new' : 'read'} ${item.notification.createdAt}`
      : 'OLDER',
  );
}

const list = (createdAts: string[]) => createdAts.map((createdAt) => ({ createdAt }));

describe('buildNotificationListItems', () => {
  // In the third case the last-read one is at index 2 of five, so items 0 and 1 are new and the
  // header goes in at 2. In the fourth it is at 2 of three, the last place, so no header is added.
  test.each([
    ['a first visit marks all', times, '', ['new', 'new', 'new']],
    ['a revisit marks none', times, times[0], ['read', 'read', 'read']],
    [
      'two new on top get the header above the former first',
      [...fresh, ...times],
      times[0],
      ['new', 'new', 'OLDER', 'read', 'read', 'read'],
    ],
    [
      'the last-read one last in the list (k = n-1) gets no header',
      times,
      times[2],
      ['new', 'new', 'read'],
    ],
    ['two of two with the last read gets no header', times.slice(0, 2), times[1], ['new', 'read']],
    [
      'a last-read one that left the list marks all',
      times,
      '2022-08-01T10:00:00',
      ['new', 'new', 'new'],
    ],
    ['one read announcement', times.slice(0, 1), times[0], ['read']],
    ['an empty list', [], times[0], []],
  ])('%s', (_title, createdAts, lastRead, expected) => {
    const words = describeItems(buildNotificationListItems(list(createdAts), lastRead));
    // Keeps the first word of each description; the times are checked in the next test.
    expect(words.map((word) => word.split(' ')[0])).toEqual(expected);
  });

  test('the header stands right before the last-read announcement, order kept', () => {
    const items = buildNotificationListItems(list([...fresh, ...times]), times[0]);
    expect(describeItems(items)).toEqual([
      `new ${fresh[0]}`,
      `new ${fresh[1]}`,
      'OLDER',
      `read ${times[0]}`,
      `read ${times[1]}`,
      `read ${times[2]}`,
    ]);
  });

  test('the comparison is on the exact text, not the instant', () => {
    // The added `.000` names the same instant but matches no `createdAt`, so the last-read one
    // counts as absent and everything is new.
    const items = buildNotificationListItems(list(times), '2022-09-05T10:00:00.000');
    expect(describeItems(items).every((word) => word.startsWith('new'))).toBe(true);
  });
});

// Empty announcements are enough here, as the choice rests on the item's class and `isNew`.
test.each([
  ['a new announcement', 'newItemDivider', new ActualNotificationListItem({}, true)],
  ['a read announcement', 'divider', new ActualNotificationListItem({}, false)],
  ['the header', 'none', new TitleListItem()],
])('the separator after %s is %p', (_title, separator, item) => {
  expect(separatorAfter(item)).toBe(separator);
});
