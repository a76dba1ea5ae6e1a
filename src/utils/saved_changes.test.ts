import { Event } from '../models/event';
import { eventJson } from '../test/records';
import { EventUtils } from './event_utils';
import { NotificationUtils } from './notification_utils';
import { changeLines, compareSaved, SavedChanges } from './saved_changes';

jest.mock('./event_utils');
jest.mock('./notification_utils');

const mockedStore = EventUtils as typeof EventUtils & { reset: () => void };

function event(fields: Record<string, unknown> = {}): Event {
  return Event.fromJson({
    ...eventJson,
    id: 104,
    social_id: 11,
    start: '2030-10-05T09:30:00.000',
    end: '2030-10-05T10:15:00.000',
    name: 'Keynote',
    room: { id: 1, name: 'Atelier A', description: null },
    ...fields,
  });
}

const dockLounge = { id: 2, name: 'Dock Lounge', description: null };

describe('compareSaved', () => {
  it.each<[string, Record<string, unknown> | null, string[] | null]>([
    ['the same event', {}, null],
    ['a new description only', { description: 'Other words' }, null],
    ['new pictures only', { media: [] }, null],
    ['a later start', { start: '2030-10-05T11:00:00.000' }, ['Moved: 9:30 AM → 11:00 AM']],
    ['a later end only', { end: '2030-10-05T10:45:00.000' }, ['Ends: 10:15 AM → 10:45 AM']],
    [
      'the next day',
      { start: '2030-10-06T09:30:00.000', end: '2030-10-06T10:15:00.000' },
      ['Moved: Oct 5, 9:30 AM → Oct 6, 9:30 AM'],
    ],
    ['another room', { room: dockLounge }, ['Room: Atelier A → Dock Lounge']],
    ['no room any more', { room: null }, ['Room: Atelier A → none']],
    ['a new name', { name: 'Opening Keynote' }, ['Now called: Opening Keynote']],
    [
      'a new time and room',
      { start: '2030-10-05T11:00:00.000', end: '2030-10-05T11:45:00.000', room: dockLounge },
      ['Moved: 9:30 AM → 11:00 AM', 'Room: Atelier A → Dock Lounge'],
    ],
    ['a cancelled event', null, ['Cancelled']],
  ])('%s', (_, fresh, lines) => {
    const change = compareSaved(event(), fresh === null ? null : event(fresh));
    expect(change && changeLines(change)).toEqual(lines);
  });
});

describe('SavedChanges', () => {
  beforeEach(() => {
    mockedStore.reset();
    jest.clearAllMocks();
  });

  it('moves the reminder of a moved saved event once, and shows the change until seen', async () => {
    const saved = event({ id: 301 });
    await EventUtils.addEventToDisk(saved);
    const moved = event({ id: 301, start: '2030-10-05T11:00:00.000', room: dockLounge });

    SavedChanges.noteFresh([moved, event({ id: 999 })]);
    SavedChanges.noteFresh([moved]);
    expect(NotificationUtils.scheduleNotification).toHaveBeenCalledTimes(1);
    expect(NotificationUtils.scheduleNotification).toHaveBeenCalledWith(
      301,
      'Keynote',
      moved.start,
    );
    expect(SavedChanges.changes().map((c) => c.saved.id)).toEqual([301]);

    await SavedChanges.acknowledge(301);
    expect(SavedChanges.changes()).toEqual([]);
    const [stored] = EventUtils.savedEvents();
    expect(stored.start?.epochMillis).toBe(moved.start?.epochMillis);
    expect(stored.room?.name).toBe('Dock Lounge');
    // The fresh record is now the saved one: seeing it again changes nothing.
    SavedChanges.noteFresh([moved]);
    expect(SavedChanges.changes()).toEqual([]);
  });

  it('leaves the reminder of an event that only changed room where it is', async () => {
    await EventUtils.addEventToDisk(event({ id: 302 }));
    SavedChanges.noteFresh([event({ id: 302, room: dockLounge })]);
    expect(SavedChanges.changes()).toHaveLength(1);
    expect(NotificationUtils.scheduleNotification).not.toHaveBeenCalled();
    expect(NotificationUtils.cancelNotification).not.toHaveBeenCalled();
  });

  it('counts a saved event of the edition missing from both days as cancelled, no other', async () => {
    await EventUtils.addEventToDisk(event({ id: 303 }));
    await EventUtils.addEventToDisk(event({ id: 304, start: '2030-10-05T12:00:00.000' }));
    await EventUtils.addEventToDisk(event({ id: 305, social_id: 6 }));
    SavedChanges.noteEdition(
      11,
      new Map([[304, event({ id: 304, start: '2030-10-05T12:00:00.000' })]]),
    );

    const changes = SavedChanges.changes();
    expect(changes.map((c) => [c.saved.id, changeLines(c)])).toEqual([[303, ['Cancelled']]]);
    expect(NotificationUtils.cancelNotification).toHaveBeenCalledWith(303);
    expect(NotificationUtils.cancelNotification).toHaveBeenCalledTimes(1);

    // Seen and kept: the mark goes, the event stays saved.
    await SavedChanges.acknowledge(303);
    expect(SavedChanges.changes()).toEqual([]);
    expect(EventUtils.savedEvents().map((e) => e.id)).toContain(303);
  });

  it('forgets a change once the event is no longer saved', async () => {
    const saved = event({ id: 306 });
    await EventUtils.addEventToDisk(saved);
    SavedChanges.noteCancelled(306);
    expect(SavedChanges.changes()).toHaveLength(1);
    await EventUtils.removeEventFromDisk(saved);
    expect(SavedChanges.changes()).toEqual([]);
  });

  it('takes "Got it" for all changes at once', async () => {
    await EventUtils.addEventToDisk(event({ id: 307 }));
    await EventUtils.addEventToDisk(event({ id: 308 }));
    SavedChanges.noteFresh([event({ id: 307, name: 'New' }), event({ id: 308, room: null })]);
    expect(SavedChanges.changes()).toHaveLength(2);
    await SavedChanges.acknowledgeAll();
    expect(SavedChanges.changes()).toEqual([]);
    expect(EventUtils.savedEvents().map((e) => e.name)).toEqual(['New', 'Keynote']);
  });
});

describe('SavedChanges, one event among several', () => {
  beforeEach(() => {
    mockedStore.reset();
    jest.clearAllMocks();
  });

  async function saving(...saved: Event[]): Promise<void> {
    for (const e of saved) await EventUtils.addEventToDisk(e);
  }

  // Each case has ids of its own: the store keeps what it saw of an id for the whole run.
  it.each<[string, number, (a: number, b: number) => void, (a: number, b: number) => void, string]>(
    [
      [
        'a changed record followed by one seen before',
        410,
        (_, b) => SavedChanges.noteFresh([event({ id: b })]),
        (a, b) => SavedChanges.noteFresh([event({ id: a, name: 'New' }), event({ id: b })]),
        'Now called: New',
      ],
      [
        'an edition that lacks one saved event',
        420,
        (_, b) => SavedChanges.noteFresh([event({ id: b })]),
        (_, b) => SavedChanges.noteEdition(11, new Map([[b, event({ id: b })]])),
        'Cancelled',
      ],
      [
        'a second fresh record unlike the first',
        430,
        (a) => SavedChanges.noteFresh([event({ id: a, name: 'New' })]),
        (a) => SavedChanges.noteFresh([event({ id: a, name: 'Newer' })]),
        'Now called: Newer',
      ],
    ],
  )('tells the listeners of %s', async (_, a, before, note, line) => {
    const b = a + 1;
    await EventUtils.addEventToDisk(event({ id: a }));
    await EventUtils.addEventToDisk(event({ id: b }));
    before(a, b);
    const listener = jest.fn();
    const unsubscribe = SavedChanges.subscribe(listener);
    note(a, b);
    unsubscribe();
    expect(listener).toHaveBeenCalled();
    expect(SavedChanges.changes().map((c) => [c.saved.id, changeLines(c)])).toEqual([[a, [line]]]);
  });

  it('acknowledges only the event whose note was seen', async () => {
    await saving(event({ id: 403 }), event({ id: 404 }));
    SavedChanges.noteFresh([event({ id: 403, name: 'A' }), event({ id: 404, name: 'B' })]);
    await SavedChanges.acknowledge(404);
    expect(SavedChanges.changes().map((c) => c.saved.id)).toEqual([403]);
    expect(SavedChanges.changeOf(403)?.fresh?.name).toBe('A');
  });

  it('moves the reminder of an event moved to the start of another saved event', async () => {
    await saving(event({ id: 405 }), event({ id: 406, start: '2030-10-05T12:00:00.000' }));
    const moved = event({ id: 406 });
    SavedChanges.noteFresh([moved]);
    expect(NotificationUtils.scheduleNotification).toHaveBeenCalledWith(
      406,
      'Keynote',
      moved.start,
    );
  });

  it('shows a cancellation again once the event came back and went again', async () => {
    await saving(event({ id: 407 }));
    SavedChanges.noteCancelled(407);
    await SavedChanges.acknowledge(407);
    expect(SavedChanges.changes()).toEqual([]);
    SavedChanges.noteFresh([event({ id: 407 })]);
    SavedChanges.noteCancelled(407);
    expect(SavedChanges.changes().map((c) => changeLines(c))).toEqual([['Cancelled']]);
  });

  it('names the room an event gains', () => {
    const change = compareSaved(event({ room: null }), event({ room: dockLounge }));
    expect(changeLines(change!)).toEqual(['Room: none → Dock Lounge']);
  });
});
