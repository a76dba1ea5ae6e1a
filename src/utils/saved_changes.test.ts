/*
 * Checks how a saved event is compared with a fresher record of it, and what the shared
 * `SavedChanges` store then reports to rows, banner, reminders and listeners. Tests first put
 * events in the mocked saved list, then feed the store through its `note...` methods, and only
 * then read `changes`, `missingIds` or `reminderEvents`. That order matters, since records noted
 * for an id that is not saved are not kept for comparison. The saved list is emptied before each
 * store test, but what `SavedChanges` has learnt of an id stays, so the tests use ids of their
 * own.
 */
import { Event } from '../models/event';
import { eventJson } from '../test/records';
import { EventUtils } from './event_utils';
import {
  bannerText,
  changeMarks,
  type ChangeMarks,
  compareSaved,
  type SavedChange,
  SavedChanges,
} from './saved_changes';

// The mock also replaces the store that `saved_changes` itself imports, so `SavedChanges` and
// these tests read the same saved list.
jest.mock('./event_utils');

const mockedStore = EventUtils as typeof EventUtils & { reset: () => void };

/**
 * The overrides are spread last and shallowly: `room` is replaced as a whole, and `room: null`
 * really removes it. Called without fields, it gives the record that the expected "9:30 AM",
 * "10:15 AM" and "Atelier A" come from.
 */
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
/**
 * The mark of a start that moved within the same day, where the old clock time alone is enough.
 */
const at = (text: string) => ({ text, withDay: false });

describe('changeMarks: what a row strikes through beside the fresh values', () => {
  // Every mark is spelled out as null, so a row of the table fails when a mark it doesn't name
  // turns up.
  const none = { status: null, movedFrom: null, endedFrom: null, roomFrom: null, nameFrom: null };
  // Each row gives the fields in which the fresh record departs from `event()`, or null for a
  // cancelled one, then the marks expected on top of `none`; null there means that `compareSaved`
  // finds no change at all. A changed start takes precedence over a changed end: with 9:30–10:15
  // moved to 11:00–11:45, only `movedFrom` is set and `endedFrom` stays null.
  it.each<[string, Record<string, unknown> | null, Partial<ChangeMarks> | null]>([
    ['the same event', {}, null],
    ['a new description only', { description: 'Other words' }, null],
    ['new pictures only', { media: [] }, null],
    ['a later start', { start: '2030-10-05T11:00:00.000' }, { movedFrom: at('9:30 AM') }],
    ['a later end only', { end: '2030-10-05T10:45:00.000' }, { endedFrom: '10:15 AM' }],
    [
      'the next day',
      { start: '2030-10-06T09:30:00.000', end: '2030-10-06T10:15:00.000' },
      { movedFrom: { text: 'Oct 5, 9:30 AM', withDay: true } },
    ],
    ['another room', { room: dockLounge }, { roomFrom: 'Atelier A' }],
    ['no room any more', { room: null }, { roomFrom: 'Atelier A' }],
    ['a new name', { name: 'Opening Keynote' }, { nameFrom: 'Keynote' }],
    [
      'a new time and room',
      { start: '2030-10-05T11:00:00.000', end: '2030-10-05T11:45:00.000', room: dockLounge },
      { movedFrom: at('9:30 AM'), roomFrom: 'Atelier A' },
    ],
    ['a cancelled event', null, { status: 'cancelled' }],
  ])('%s', (_, fresh, marks) => {
    const change = compareSaved(event(), fresh === null ? null : event(fresh));
    expect(change && changeMarks(change)).toEqual(marks && { ...none, ...marks });
  });
});

describe('SavedChanges', () => {
  beforeEach(() => {
    mockedStore.reset();
    jest.clearAllMocks();
  });

  it('shows a moved saved event’s change until seen, then saves the fresh record', async () => {
    const saved = event({ id: 301 });
    await EventUtils.addEventToDisk(saved);
    const moved = event({ id: 301, start: '2030-10-05T11:00:00.000', room: dockLounge });
    const told = jest.fn();
    // Unlike `subscribe`, this listener isn't passed on to the saved list, so saving or replacing
    // an event doesn't add to its count.
    const stop = SavedChanges.onFreshChange(told);

    // Event 999 isn't saved: it is noted as being in the agenda but yields no change.
    SavedChanges.noteFresh([moved, event({ id: 999 })]);
    SavedChanges.noteFresh([moved]);
    // Told once: the second answer says nothing new.
    expect(told).toHaveBeenCalledTimes(1);
    expect(SavedChanges.changes().map((c) => c.saved.id)).toEqual([301]);
    // The reminder follows the new start at once, while the saved list still holds the old record.
    expect(SavedChanges.reminderEvents()).toEqual([moved]);

    await SavedChanges.acknowledge(301);
    expect(SavedChanges.changes()).toEqual([]);
    const [stored] = EventUtils.savedEvents();
    expect(stored.start?.epochMillis).toBe(moved.start?.epochMillis);
    expect(stored.room?.name).toBe('Dock Lounge');
    // The fresh record is now the saved one: seeing it again changes nothing.
    SavedChanges.noteFresh([moved]);
    expect(SavedChanges.changes()).toEqual([]);
    stop();
  });

  it('tells of a fresh record that moved back to the saved start', async () => {
    await EventUtils.addEventToDisk(event({ id: 309 }));
    const told = jest.fn();
    const stop = SavedChanges.onFreshChange(told);
    SavedChanges.noteFresh([event({ id: 309, start: '2030-10-05T12:30:00.000' })]);
    // A new record is compared with the last one known, not with the saved one. Going from 12:30
    // back to 9:30 therefore tells the listeners, who would otherwise keep 12:30, though nothing
    // differs from the saved record any more.
    SavedChanges.noteFresh([event({ id: 309 })]);
    expect(told).toHaveBeenCalledTimes(2);
    expect(SavedChanges.changes()).toEqual([]);
    expect(SavedChanges.reminderEvents()[0].start?.epochMillis).toBe(event().start?.epochMillis);
    stop();
  });

  it('marks a saved event of the edition missing from both days, keeping its reminder, no other', async () => {
    await EventUtils.addEventToDisk(event({ id: 303 }));
    await EventUtils.addEventToDisk(event({ id: 304, start: '2030-10-05T12:00:00.000' }));
    await EventUtils.addEventToDisk(event({ id: 305, social_id: 6 }));
    // Event 303 belongs to edition 11 and isn't in the map, so it becomes missing; 305 belongs to
    // edition 6 and is passed over.
    SavedChanges.noteEdition(
      11,
      new Map([[304, event({ id: 304, start: '2030-10-05T12:00:00.000' })]]),
    );

    const changes = SavedChanges.changes();
    expect(changes.map((c) => [c.saved.id, changeMarks(c).status])).toEqual([[303, 'missing']]);
    expect(SavedChanges.missingIds()).toEqual([303]);
    // Nothing fresher is known of 303, so its saved record stands in. The order is that of the
    // saved list, where 304 at 12:00 comes after the two at 9:30.
    expect(SavedChanges.reminderEvents().map((e) => e.id)).toEqual([303, 305, 304]);
    expect(bannerText(changes)).toBe('Not in the agenda any more: Keynote');

    // Its page answering keeps it missing; a day that holds it again takes the mark away.
    SavedChanges.noteFresh([event({ id: 303 })], 'page');
    expect(SavedChanges.missingIds()).toEqual([303]);
    SavedChanges.noteFresh([event({ id: 303 })]);
    expect(SavedChanges.changes()).toEqual([]);
  });

  it('after "Got it" on a cancelled event: off the banner, still cancelled on its row and reminder', async () => {
    await EventUtils.addEventToDisk(event({ id: 310 }));
    await EventUtils.addEventToDisk(event({ id: 311, start: '2030-10-05T12:00:00.000' }));
    // An empty agenda makes both events missing; the 404 noted next turns 310 from missing into
    // cancelled.
    SavedChanges.noteEdition(11, new Map());
    SavedChanges.noteCancelled(310);
    // Two changes less one missing leaves one counted as changed, and the single missing event is
    // named.
    expect(bannerText(SavedChanges.changes())).toBe(
      '1 of your saved events changed · Not in the agenda any more: Keynote',
    );
    // A later read of both days lacking it does not make it merely missing again.
    SavedChanges.noteEdition(11, new Map());

    await SavedChanges.acknowledge(310);
    expect(SavedChanges.changes().map((c) => c.saved.id)).toEqual([311]);
    expect(SavedChanges.changeOf(310)?.fresh).toBeNull();
    // Acknowledging only records that the state was seen. The cancellation itself stays known,
    // which is what keeps the event out of `reminderEvents` while it remains saved.
    expect(SavedChanges.isCancelled(310)).toBe(true);
    expect(SavedChanges.reminderEvents().map((e) => e.id)).toEqual([311]);
    expect(EventUtils.savedEvents().map((e) => e.id)).toContain(310);
  });

  it('forgets a change once the event is no longer saved', async () => {
    const saved = event({ id: 306 });
    await EventUtils.addEventToDisk(saved);
    SavedChanges.noteCancelled(306);
    expect(SavedChanges.changes()).toHaveLength(1);
    await EventUtils.removeEventFromDisk(saved);
    // The cancellation is still known, but changes are built by walking the saved list, so an
    // event no longer in it yields none.
    expect(SavedChanges.changes()).toEqual([]);
  });

  it('takes "Got it" for all changes at once', async () => {
    await EventUtils.addEventToDisk(event({ id: 307 }));
    await EventUtils.addEventToDisk(event({ id: 308 }));
    // One event is renamed and the other loses its room; neither is missing, so the banner counts
    // both.
    SavedChanges.noteFresh([event({ id: 307, name: 'New' }), event({ id: 308, room: null })]);
    expect(bannerText(SavedChanges.changes())).toBe('2 of your saved events changed');
    await SavedChanges.acknowledgeAll();
    expect(SavedChanges.changes()).toEqual([]);
    expect(EventUtils.savedEvents().map((e) => e.name)).toEqual(['New', 'Keynote']);
  });
});

/** What a change comes to, in a word or two. */
function summary(change: SavedChange): string {
  // The order matters: a cancelled change has all its flags false and would otherwise end up as
  // "Room", and a missing event may be renamed or moved as well.
  if (change.fresh === null) return 'Cancelled';
  if (change.missing) return 'Not in the agenda any more';
  if (change.renamed) return `Now called: ${change.fresh.name}`;
  return change.moved ? 'Moved' : 'Room';
}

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
        'Not in the agenda any more',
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
    // The cases start ten apart, so `a` and `a + 1` never meet another case's ids.
    const b = a + 1;
    await EventUtils.addEventToDisk(event({ id: a }));
    await EventUtils.addEventToDisk(event({ id: b }));
    // Runs before the listener is added, so that only the call under test can reach it. The events
    // are saved earlier for the same reason, as `subscribe` also listens to the saved list.
    before(a, b);
    const listener = jest.fn();
    const unsubscribe = SavedChanges.subscribe(listener);
    note(a, b);
    unsubscribe();
    // In the first case the unchanged `b` comes after the changed `a`, and must not wipe out the
    // change already found in the same call.
    expect(listener).toHaveBeenCalled();
    expect(SavedChanges.changes().map((c) => [c.saved.id, summary(c)])).toEqual([[a, line]]);
  });

  it('acknowledges only the event whose note was seen', async () => {
    await saving(event({ id: 403 }), event({ id: 404 }));
    SavedChanges.noteFresh([event({ id: 403, name: 'A' }), event({ id: 404, name: 'B' })]);
    await SavedChanges.acknowledge(404);
    expect(SavedChanges.changes().map((c) => c.saved.id)).toEqual([403]);
    expect(SavedChanges.changeOf(403)?.fresh?.name).toBe('A');
  });

  it('has the reminder of an event moved to the start of another saved event follow it', async () => {
    await saving(event({ id: 405 }), event({ id: 406, start: '2030-10-05T12:00:00.000' }));
    const moved = event({ id: 406 });
    SavedChanges.noteFresh([moved]);
    // Both events now start at 9:30, and each keeps an entry of its own: reminders are told apart
    // by id, not by time.
    expect(SavedChanges.reminderEvents().map((e) => [e.id, e.start?.epochMillis])).toEqual([
      [405, moved.start?.epochMillis],
      [406, moved.start?.epochMillis],
    ]);
  });

  it('shows a cancellation again once the event came back and went again', async () => {
    await saving(event({ id: 407 }));
    SavedChanges.noteCancelled(407);
    await SavedChanges.acknowledge(407);
    expect(SavedChanges.changes()).toEqual([]);
    // The return to the agenda changes the known state, which drops the note that the cancellation
    // was seen. Without that, the second 404 would match the old note and stay off the banner.
    SavedChanges.noteFresh([event({ id: 407 })]);
    SavedChanges.noteCancelled(407);
    expect(SavedChanges.changes().map(summary)).toEqual(['Cancelled']);
  });

  it('strikes no room through for an event that gains one', () => {
    const change = compareSaved(event({ room: null }), event({ room: dockLounge }))!;
    // The change still counts, but there is no old room name to strike through.
    expect(change.roomChanged).toBe(true);
    expect(changeMarks(change).roomFrom).toBeNull();
  });
});
