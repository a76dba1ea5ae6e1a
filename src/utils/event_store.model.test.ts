import * as fc from 'fast-check';

import { Event } from '../models/event';
import { type FileOperation, MemoryFiles } from '../platform/memory_files';
import { DateTime } from '../models/date_time';
import { EventStore } from './event_store';

// Random sessions of saving and removing, restarts, crashes in the middle of a save, failing
// writes, a full disk, a second writer (another tab, saving after this one or in the same
// instant) and damaged files, checked against a plain list, on a disk that replaces files by
// rename and on one whose writes replace a file whole.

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
  | { kind: 'quota'; event: number; write: number }
  | { kind: 'otherTab'; event: number; other: number; heard: boolean }
  | { kind: 'together'; event: number; other: number }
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
    kind: fc.constant('quota' as const),
    event: eventIndex,
    write: fc.integer({ min: 0, max: 3 }),
  }),
  fc.record({
    kind: fc.constant('otherTab' as const),
    event: eventIndex,
    other: eventIndex,
    heard: fc.boolean(),
  }),
  fc.record({ kind: fc.constant('together' as const), event: eventIndex, other: eventIndex }),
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

/** Adds (once) or removes the first of an event's id, whatever the list held. */
function modelApply(model: Event[], event: Event, add: boolean): Event[] {
  const next = model.slice();
  const index = next.findIndex((e) => e.id === event.id);
  if (!add && index >= 0) next.splice(index, 1);
  if (add && index < 0) {
    next.push(event);
    modelSort(next);
  }
  return next;
}

const modelToggle = (model: Event[], event: Event) =>
  modelApply(model, event, !model.some((e) => e.id === event.id));

const outdated = (e: Event) => e.start != null && e.start.year < YEAR;

const WRITES: FileOperation[] = ['writeText', 'rename', 'copy', 'remove'];

class Session {
  disk = new MemoryFiles();
  store!: EventStore;
  /** What the store answered for the last change: whether it lasted. */
  answer: Promise<boolean> = Promise.resolve(true);
  errors: unknown[] = [];
  /** What the store shows. */
  model: Event[] = [];
  /** What a start of the app would read from disk. */
  onDisk: Event[] = [];
  fileDamaged = false;
  damagedTexts: string[] = [];

  constructor(atomic: boolean) {
    this.disk.atomic = atomic;
  }

  async start(): Promise<void> {
    this.store = new EventStore(this.disk.module(), (error) => this.errors.push(error));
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

  /** Toggles an event with the first operation that `fails` failing; answers whether it came. */
  async toggleFailing(
    event: Event,
    fails: (operation: FileOperation) => boolean,
    crash: boolean,
    tear: boolean,
  ) {
    let fired = false;
    this.errors = [];
    this.disk.tear = tear;
    this.disk.fault = (op) => {
      if (fired || !fails(op)) return;
      fired = true;
      if (crash) this.disk.crash();
      throw crash ? new Error('power cut') : new DOMException('full', 'QuotaExceededError');
    };
    this.toggle(event);
    await settle();
    this.disk.fault = null;
    this.disk.tear = false;
    return fired;
  }

  toggle(event: Event): void {
    if (this.store.isEventSaved(event)) this.answer = this.store.removeEventFromDisk(event);
    else this.answer = this.store.addEventToDisk(event);
    this.model = modelToggle(this.model, event);
  }

  /** After a failed save the store shows, and answers, what is stored, and has reported it. */
  async failed(before: string, fired: boolean): Promise<void> {
    if (!fired) {
      expect(await this.answer).toBe(true);
      this.saved();
      return;
    }
    // A failed save leaves on disk the old list or, when the replace lost the old file, the
    // new one beside it (moved into place at once); never a torn one.
    const left = this.readableList();
    const lasted = left === encode(this.model);
    if (!this.fileDamaged) expect([before, encode(this.model)]).toContain(left);
    expect(await this.answer).toBe(lasted);
    if (lasted) this.saved();
    else this.model = this.onDisk.slice();
    expect(this.errors).toHaveLength(1);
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
        const fails = (op: FileOperation) => op === step.operation;
        await this.failed(
          before,
          await this.toggleFailing(POOL[step.event], fails, false, step.tear),
        );
        return;
      }
      case 'quota': {
        // The disk refuses the `write`-th change of a file, whatever it is.
        const before = encode(this.onDisk);
        let seen = 0;
        const fails = (op: FileOperation) => WRITES.includes(op) && seen++ === step.write;
        await this.failed(before, await this.toggleFailing(POOL[step.event], fails, false, false));
        return;
      }
      case 'otherTab': {
        // Another tab starts on the same disk and saves a change; this one saves after it.
        this.disk.announce = step.heard;
        const other = new EventStore(this.disk.module());
        other.initialize();
        void other.cleanupReminders();
        await settle();
        const otherEvent = POOL[step.other];
        const otherAdds = !other.isEventSaved(otherEvent);
        if (otherAdds) other.addEventToDisk(otherEvent);
        else other.removeEventFromDisk(otherEvent);
        await settle();
        const otherList = modelApply(
          this.onDisk.filter((e) => !outdated(e)),
          otherEvent,
          otherAdds,
        );
        expect(this.readableList()).toBe(encode(otherList));
        this.onDisk = otherList;
        this.fileDamaged = false;
        if (step.heard) expect(ids(this.store.savedEvents())).toEqual(ids(otherList));

        const event = POOL[step.event];
        const adds = !this.store.isEventSaved(event);
        this.answer = adds
          ? this.store.addEventToDisk(event)
          : this.store.removeEventFromDisk(event);
        this.model = modelApply(otherList, event, adds);
        await settle();
        expect(await this.answer).toBe(true);
        this.saved();
        this.disk.announce = true;
        return;
      }
      case 'together': {
        // Another tab starts on the same disk; both change the list in one instant, this one
        // first, and each saves over the list the other read.
        const other = new EventStore(this.disk.module());
        other.initialize();
        void other.cleanupReminders();
        await settle();
        const base = this.onDisk.filter((e) => !outdated(e));
        const event = POOL[step.event];
        const otherEvent = POOL[step.other];
        const adds = !this.store.isEventSaved(event);
        const otherAdds = !other.isEventSaved(otherEvent);
        this.answer = adds
          ? this.store.addEventToDisk(event)
          : this.store.removeEventFromDisk(event);
        const otherAnswer = otherAdds
          ? other.addEventToDisk(otherEvent)
          : other.removeEventFromDisk(otherEvent);
        await settle();
        expect([await this.answer, await otherAnswer]).toEqual([true, true]);
        this.model = modelApply(modelApply(base, event, adds), otherEvent, otherAdds);
        this.saved();
        expect(ids(other.savedEvents())).toEqual(ids(this.model));
        return;
      }
      case 'crash': {
        const after = modelToggle(this.model, POOL[step.event]);
        const fails = (op: FileOperation) => op === step.operation;
        if (!(await this.toggleFailing(POOL[step.event], fails, true, step.tear))) {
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

  check(): void {
    expect(ids(this.store.savedEvents())).toEqual(ids(this.model));
    if (!this.fileDamaged) expect(this.readableList()).toBe(encode(this.onDisk));
    expect(ids(this.onDisk)).toEqual(ids(this.model));
    const onDisk = new Set(this.disk.entries.values());
    for (const damaged of this.damagedTexts) expect(onDisk.has(damaged)).toBe(true);
  }
}

it('shows what is stored and keeps the file equal to it through every fault', async () => {
  await fc.assert(
    fc.asyncProperty(fc.boolean(), fc.array(command, { maxLength: 30 }), async (atomic, steps) => {
      const session = new Session(atomic);
      await session.start();
      for (const step of steps) {
        await session.run(step);
        session.check();
      }
    }),
    { numRuns: 300 },
  );
}, 60_000);
