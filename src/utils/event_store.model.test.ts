import * as fc from 'fast-check';

import { Event } from '../models/event';
import { type FileOperation, MemoryFiles } from '../platform/memory_files';
import { DateTime } from '../models/date_time';
import { EventStore } from './event_store';

// Random sessions of saving and removing, restarts, crashes in the middle of a save, failing
// writes and damaged files, checked against a plain list.

const FILE = '/documents/events.json';
const YEAR = new Date().getFullYear();

const at = (year: number, rest: string) => DateTime.parse(`${year}-${rest}`);
const POOL = [
  new Event({ id: 1, name: 'a', start: at(YEAR, '10-07T09:00:00.000') }),
  // Half a second after event 1: the two compare as equal and keep their order.
  new Event({ id: 2, name: 'b', start: at(YEAR, '10-07T09:00:00.500') }),
  new Event({ id: 3, name: 'c', start: at(YEAR, '10-07T08:00:00.000') }),
  new Event({ id: 4, name: 'no start' }),
  new Event({ id: 5, name: 'last year', start: at(YEAR - 1, '12-31T23:00:00.000') }),
  new Event({ id: 6, name: 'next year', start: at(YEAR + 1, '01-01T00:00:00.000') }),
];

type Command =
  | { kind: 'toggle'; event: number }
  | { kind: 'removeUnsaved'; event: number }
  | { kind: 'restart' }
  | { kind: 'crash'; event: number; operation: FileOperation; tear: boolean }
  | { kind: 'failWrite'; event: number; operation: FileOperation; tear: boolean }
  | { kind: 'damage'; how: 'object' | 'notJson' | 'badElement' };

const eventIndex = fc.integer({ min: 0, max: POOL.length - 1 });
const writeOperation = fc.constantFrom<FileOperation>('writeText', 'rename', 'copy');
const command: fc.Arbitrary<Command> = fc.oneof(
  { arbitrary: fc.record({ kind: fc.constant('toggle' as const), event: eventIndex }), weight: 5 },
  fc.record({ kind: fc.constant('removeUnsaved' as const), event: eventIndex }),
  fc.record({ kind: fc.constant('restart' as const) }),
  {
    arbitrary: fc.record({
      kind: fc.constant('crash' as const),
      event: eventIndex,
      operation: writeOperation,
      tear: fc.boolean(),
    }),
    weight: 2,
  },
  fc.record({
    kind: fc.constant('failWrite' as const),
    event: eventIndex,
    operation: writeOperation,
    tear: fc.boolean(),
  }),
  fc.record({
    kind: fc.constant('damage' as const),
    how: fc.constantFrom('object' as const, 'notJson' as const, 'badElement' as const),
  }),
);

const settle = () => new Promise((resolve) => setImmediate(resolve));
const encode = (events: readonly Event[]) => JSON.stringify(events.map((e) => e.toJson()));
const ids = (events: readonly Event[]) => events.map((e) => e.id);

function modelSort(events: Event[]): void {
  events.sort((a, b) => {
    if (a.start == null || b.start == null) return (a.start ? 0 : 1) - (b.start ? 0 : 1);
    return Math.trunc((a.start.epochMillis - b.start.epochMillis) / 1000);
  });
}

function modelToggle(model: Event[], event: Event): Event[] {
  const next = model.slice();
  const index = next.findIndex((e) => e.id === event.id);
  if (index >= 0) next.splice(index, 1);
  else {
    next.push(event);
    modelSort(next);
  }
  return next;
}

const outdated = (e: Event) => e.start != null && e.start.year < YEAR;

class Session {
  disk = new MemoryFiles();
  store!: EventStore;
  /** What the store holds. */
  model: Event[] = [];
  /** What a start of the app would read from disk. */
  onDisk: Event[] = [];
  fileDamaged = false;
  damagedTexts: string[] = [];

  async start(): Promise<void> {
    this.store = new EventStore(this.disk.module());
    this.store.initialize();
    void this.store.cleanupReminders();
    await settle();
  }

  /** A new process on the same disk: it reads `loaded` and then drops last year's events. */
  async restart(loaded: Event[]): Promise<void> {
    this.disk.crash();
    this.onDisk = loaded;
    await this.start();
    this.model = loaded.filter((e) => !outdated(e));
    if (this.model.length < loaded.length) this.saved();
  }

  saved(): void {
    this.onDisk = this.model.slice();
    this.fileDamaged = false;
  }

  /** Toggles an event with the next `operation` failing; answers whether the failure came. */
  async toggleFailing(event: Event, operation: FileOperation, crash: boolean, tear: boolean) {
    let fired = false;
    this.disk.tear = tear;
    this.disk.fault = (op) => {
      if (op !== operation || fired) return;
      fired = true;
      if (crash) this.disk.crash();
      throw new Error('write failed');
    };
    this.toggle(event);
    await settle();
    this.disk.fault = null;
    this.disk.tear = false;
    return fired;
  }

  toggle(event: Event): void {
    if (this.store.isEventSaved(event)) this.store.removeEventFromDisk(event);
    else this.store.addEventToDisk(event);
    this.model = modelToggle(this.model, event);
  }

  async run(step: Command): Promise<void> {
    switch (step.kind) {
      case 'toggle':
        this.toggle(POOL[step.event]);
        await settle();
        this.saved();
        return;
      case 'removeUnsaved': {
        const event = POOL[step.event];
        if (this.store.isEventSaved(event)) return;
        const before = this.disk.writes;
        this.store.removeEventFromDisk(event);
        await settle();
        expect(this.disk.writes).toBe(before);
        return;
      }
      case 'restart':
        await this.restart(this.onDisk);
        return;
      case 'failWrite': {
        const before = encode(this.onDisk);
        if (!(await this.toggleFailing(POOL[step.event], step.operation, false, step.tear))) {
          this.saved();
          return;
        }
        // A failed save leaves on disk the old list or, when the replace lost the old file,
        // the new one beside it; never a torn one.
        const left = this.readableList();
        if (this.fileDamaged && left === this.disk.text(FILE)) return;
        expect([before, encode(this.model)]).toContain(left);
        if (left !== before) this.saved();
        return;
      }
      case 'crash': {
        const after = modelToggle(this.model, POOL[step.event]);
        if (!(await this.toggleFailing(POOL[step.event], step.operation, true, step.tear))) {
          this.saved();
          await this.restart(this.onDisk);
          return;
        }
        // The file is never torn: it holds what the last completed save wrote, or it is gone
        // with the complete new list waiting beside it.
        const text = this.disk.text(FILE);
        if (text !== undefined) {
          if (!this.fileDamaged) expect(text).toBe(encode(this.onDisk));
          await this.restart(this.onDisk);
          return;
        }
        const complete = this.disk.text(`${FILE}.tmp`) === encode(after);
        if (complete) this.fileDamaged = false;
        await this.restart(complete ? after : this.onDisk);
        return;
      }
      case 'damage': {
        const good = this.model.map((e) => JSON.stringify(e.toJson()));
        const cut = Math.floor(good.length / 2);
        const text =
          step.how === 'object'
            ? `{"events":[${good.join(',')}]}`
            : step.how === 'notJson'
              ? `[${good.join(',')},`
              : `[${[...good.slice(0, cut), '{"id":"seven"}', ...good.slice(cut)].join(',')}]`;
        // Damage over damage destroys the earlier text; only what the store could see counts.
        const replaced = this.disk.text(FILE);
        const copies = [...this.disk.entries.values()].filter((v) => v === replaced).length;
        if (copies === 1) this.damagedTexts = this.damagedTexts.filter((t) => t !== replaced);
        this.disk.entries.set(FILE, text);
        this.damagedTexts.push(text);
        this.onDisk = step.how === 'badElement' ? this.model.slice(0, cut) : [];
        this.fileDamaged = true;
        await this.restart(this.onDisk);
        return;
      }
    }
  }

  /** What a start would read: the file, or the complete list left when a replace lost it. */
  readableList(): string {
    const file = this.disk.text(FILE);
    if (file !== undefined) return file;
    const temporary = this.disk.text(`${FILE}.tmp`);
    try {
      return Array.isArray(JSON.parse(temporary ?? '')) ? temporary! : '[]';
    } catch {
      return '[]';
    }
  }

  check(failedSinceSave: boolean): void {
    expect(ids(this.store.savedEvents())).toEqual(ids(this.model));
    if (!this.fileDamaged) expect(this.readableList()).toBe(encode(this.onDisk));
    if (!failedSinceSave && !this.fileDamaged) expect(ids(this.onDisk)).toEqual(ids(this.model));
    const onDisk = new Set(this.disk.entries.values());
    for (const damaged of this.damagedTexts) expect(onDisk.has(damaged)).toBe(true);
  }
}

it('keeps the file equal to the saved list through restarts, crashes and damaged files', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(command, { maxLength: 30 }), async (steps) => {
      const session = new Session();
      await session.start();
      let failedSinceSave = false;
      for (const step of steps) {
        await session.run(step);
        if (step.kind === 'failWrite')
          failedSinceSave = ids(session.onDisk).join() !== ids(session.model).join();
        else if (step.kind !== 'removeUnsaved') failedSinceSave = false;
        session.check(failedSinceSave);
      }
    }),
    { numRuns: 300 },
  );
}, 60_000);
