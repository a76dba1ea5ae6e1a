// The saved-events store on an in-memory disk: the work one save toggle does on the UI thread
// with 1,000 saved events, against JSON.stringify of the same list alone; and how many file
// writes a burst of toggles costs.
import { Event } from '../src/models/event';
import { MemoryFiles } from '../src/platform/memory_files';
import { EventStore } from '../src/utils/event_store';

const SAVED = 1000;
const ROUNDS = 41;
const BURST = 100;
const FILE = '/documents/events.json';

/**
 * The id alone fixes the start: id 1001 gives day 8, hour 09 and minute 41, so 2026-10-08T09:41.
 * The pattern repeats every 60 ids, so a list of 1,000 holds many equal start times.
 */
function eventJson(id: number): Record<string, unknown> {
  const person = (n: number) => ({
    member: {
      id: id * 10 + n,
      name: `Speaker ${n} of ${id}`,
      velmo_handle: `speaker_${id}_${n}`,
      media: { type: 'image', mediaDate: '2026-09-01', url: `https://img.test/${id}/${n}.png` },
      bio: 'Builds things for people who build things. '.repeat(3),
    },
    role: { id: n === 0 ? 2 : 1, name: n === 0 ? 'Moderator' : 'Speaker', status: 'active' },
  });
  const day = 7 + (id % 2);
  const hour = String(8 + (id % 10)).padStart(2, '0');
  const minute = String(id % 60).padStart(2, '0');
  return {
    type: 'workshop',
    id,
    social_id: 6,
    start: `2026-10-0${day}T${hour}:${minute}:00.000`,
    end: `2026-10-0${day}T${hour}:${minute}:00.000`,
    name: `Session number ${id}`,
    description: 'A long description of what happens in this session. '.repeat(6),
    created_at: '2026-09-01T12:00:00.000',
    updated_at: '2026-09-02T12:00:00.123456',
    status: 'published',
    publish: '2026-09-03T08:00:00.000',
    room: { id: id % 12, name: `Room ${id % 12}`, description: 'Second floor' },
    all_day: false,
    tag_ids: ['design', 'growth'],
    image_url: `https://img.test/${id}.png`,
    media: [{ type: 'image', mediaDate: '2026-09-01', url: `https://img.test/e${id}.png` }],
    members: [person(0), person(1), person(2)],
    event_subsections: [
      { id: 1, title: 'What you will learn', description: 'Three things. '.repeat(4) },
    ],
  };
}

/**
 * Sorts a copy, so the caller's samples keep their order. With 41 values it takes index 20, the
 * exact middle; an even count would give the upper of the two middle values, and an empty array
 * undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

/**
 * The file is put on the disk before the store is created, and cleanupReminders is awaited before
 * the store is handed out, so callers start timing and counting only after that. Ids run from 1 to
 * count, which leaves SAVED + 1 and up free for events not yet in the list.
 */
async function loadedStore(disk: MemoryFiles, count: number): Promise<EventStore> {
  const saved = Array.from({ length: count }, (_, i) => Event.fromJson(eventJson(i + 1)));
  saved.sort((a, b) => a.start!.differenceInSeconds(b.start!));
  disk.entries.set(FILE, JSON.stringify(saved.map((e) => e.toJson())));
  const store = new EventStore(disk.module(), (error) => {
    throw error;
  });
  await store.cleanupReminders();
  return store;
}

async function oneToggle(): Promise<void> {
  const disk = new MemoryFiles();
  const store = await loadedStore(disk, SAVED);
  const extra = Event.fromJson(eventJson(SAVED + 1));
  let sink = 0;

  // Only the add and its save are timed. The removal and second save run after the clock has been
  // read and take the extra event out again, so each round adds it to the same 1,000.
  const toggle = async () => {
    const t = performance.now();
    store.addEventToDisk(extra);
    await store.saveEvents();
    const elapsed = performance.now() - t;
    store.removeEventFromDisk(extra);
    await store.saveEvents();
    return elapsed;
  };
  const stringifyOnly = () => {
    // The same list, already encoded as plain objects: serialising it is the floor of a save.
    const plain = store.savedEvents().map((e) => e.toJson());
    const t = performance.now();
    sink += JSON.stringify(plain).length;
    return performance.now() - t;
  };

  // Warm-up rounds whose times are dropped, so that compilation of cold code does not count.
  for (let i = 0; i < 5; i++) {
    await toggle();
    stringifyOnly();
  }
  const toggles: number[] = [];
  const stringifies: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    // The order alternates so that neither measurement always runs on the heap the other has just
    // left.
    if (i % 2 === 0) {
      toggles.push(await toggle());
      stringifies.push(stringifyOnly());
    } else {
      stringifies.push(stringifyOnly());
      toggles.push(await toggle());
    }
  }
  const a = median(toggles);
  const s = median(stringifies);
  const kb = Math.round(disk.text(FILE)!.length / 1024);
  console.log(
    `toggle with ${SAVED} saved (${kb} KB file): append+sort+encode+write ${a.toFixed(2)} ms, ` +
      `JSON.stringify alone ${s.toFixed(2)} ms, ratio ${(a / s).toFixed(2)}`,
  );
  // A sum of lengths is never negative, so this prints nothing; it only keeps the stringify
  // results in use.
  if (sink < 0) console.log(sink);
}

const settle = () => new Promise((resolve) => setImmediate(resolve));
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A disk whose every operation takes `latencyMs`, as a phone's flash storage does. */
function slowDisk(latencyMs: number): MemoryFiles {
  const disk = new MemoryFiles();
  // Bound before the override below replaces it; calling disk.module() inside the override would
  // recurse without end.
  const module = disk.module.bind(disk);
  disk.module = () => {
    const fast = module();
    const slow = { ...fast };
    for (const [name, operation] of Object.entries(fast)) {
      if (typeof operation !== 'function') continue;
      (slow as Record<string, unknown>)[name] = async (...args: unknown[]) => {
        await sleep(latencyMs);
        return (operation as (...a: unknown[]) => Promise<unknown>)(...args);
      };
    }
    return slow;
  };
  return disk;
}

/** Waits until the store has written nothing for a while (a save here takes some 20 ms). */
async function untilQuiet(disk: MemoryFiles): Promise<void> {
  // No write count equals -1, so at least one 250 ms pause passes before two equal readings can
  // end the loop.
  let seen = -1;
  while (seen !== disk.writes) {
    seen = disk.writes;
    await sleep(250);
  }
}

async function burst(
  label: string,
  disk: MemoryFiles,
  betweenToggles: (() => Promise<unknown>) | null,
): Promise<void> {
  const store = await loadedStore(disk, SAVED);
  const pool = Array.from({ length: 20 }, (_, i) => Event.fromJson(eventJson(SAVED + 1 + i)));
  const before = disk.writes;
  for (let i = 0; i < BURST; i++) {
    // 7 shares no factor with 20, so every 20 steps visit each pooled event once (0, 7, 14, 1, 8
    // and so on). In 100 toggles each is switched five times, an odd number, so all 20 should end
    // up saved: 1,020 events.
    const event = pool[(i * 7) % pool.length];
    if (store.isEventSaved(event)) store.removeEventFromDisk(event);
    else store.addEventToDisk(event);
    // With null nothing is awaited, so the whole loop stays in one turn.
    if (betweenToggles) await betweenToggles();
  }
  await untilQuiet(disk);
  const writes = disk.writes - before;
  const final = disk.text(FILE)!;
  const expected = JSON.stringify(store.savedEvents().map((e) => e.toJson()));
  // Compares the exact text, so order and field values count too, not just which events are
  // present.
  const ok =
    final === expected && (JSON.parse(final) as unknown[]).length === store.savedEvents().length;
  console.log(
    `burst of ${BURST} toggles ${label}: ${writes} file writes, final file ` +
      `${ok ? 'matches the list' : 'DIFFERS FROM THE LIST'} (${store.savedEvents().length} events)`,
  );
  // Thrown after the report is printed; the runner catches it, moves on to the next bench and
  // exits with code 1.
  if (!ok) throw new Error('final events file differs from the saved list');
}

export default async function run(): Promise<void> {
  await oneToggle();
  await burst('in one turn of the event loop', new MemoryFiles(), null);
  await burst('one per turn of the event loop', new MemoryFiles(), settle);
  // Toggles come about every millisecond while one disk operation takes at least 2, so new changes
  // arrive while earlier file work is still pending.
  await burst('one per millisecond, 2 ms per disk operation', slowDisk(2), () => sleep(1));
}
