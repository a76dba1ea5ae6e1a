import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { Event } from '../models/event';
import { MemoryFiles } from '../platform/memory_files';
import { DateTime } from '../models/date_time';
import type { EventUtils as EventUtilsType } from './event_utils';

let mockDisk = new MemoryFiles();
jest.mock('../platform/files', () => mockDisk.module());

const FILE = '/documents/events.json';

type App = { utils: typeof EventUtilsType; recordError: jest.Mock };

/** A fresh process of the app on the same disk, started as start-up does it. */
async function startApp({ cleanup = false } = {}): Promise<App> {
  let app!: App;
  await jest.isolateModulesAsync(async () => {
    app = {
      utils: (await import('./event_utils')).EventUtils,
      recordError: jest.mocked((await import('../platform/crash')).recordError),
    };
  });
  app.utils.initialize();
  if (cleanup) void app.utils.cleanupReminders();
  return app;
}

/** Lets every pending file operation finish (the memory disk never waits on a timer). */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function event(id: number, start: string | null, extra: Partial<Event> = {}): Event {
  return new Event({
    type: 'event',
    id,
    name: `Event ${id}`,
    start: start == null ? null : DateTime.parse(start),
    ...extra,
  });
}

function fileJson(): Record<string, unknown>[] {
  return JSON.parse(mockDisk.text(FILE)!);
}

const fileIds = () => fileJson().map((e) => e.id);
const savedIds = (utils: typeof EventUtilsType) => utils.savedEvents().map((e) => e.id);

beforeEach(() => {
  mockDisk = new MemoryFiles();
});

describe('without a file yet', () => {
  it('answers not saved, and the first add writes an array of one complete event', async () => {
    const { utils } = await startApp();
    await settle();
    expect(utils.isEventSaved(event(1, null))).toBe(false);

    utils.addEventToDisk(event(1, '2026-10-07T09:00:00.000', { description: 'Doors open' }));
    await settle();

    expect(mockDisk.text(FILE)).toMatch(
      /^\[\{"type":"event","id":1,"social_id":null,"start":"2026-10-07T09:00:00.000",/,
    );
    expect(Object.keys(fileJson()[0])).toEqual([
      'type',
      'id',
      'social_id',
      'start',
      'end',
      'name',
      'description',
      'created_at',
      'updated_at',
      'status',
      'publish',
      'room',
      'all_day',
      'tag_ids',
      'image_url',
      'media',
      'members',
      'event_subsections',
    ]);
    expect(utils.isEventSaved(event(1, null))).toBe(true);
    expect(mockDisk.entries.has(`${FILE}.tmp`)).toBe(false);
  });
});

describe('changes', () => {
  async function appWith(...events: Event[]): Promise<App> {
    mockDisk.entries.set(FILE, JSON.stringify(events.map((e) => e.toJson())));
    const app = await startApp();
    await settle();
    mockDisk.writes = 0;
    return app;
  }

  it('writes an empty array when the last event is removed', async () => {
    const { utils } = await appWith(event(1, '2026-10-07T09:00:00.000'));
    utils.removeEventFromDisk(event(1, null));
    await settle();
    expect(mockDisk.text(FILE)).toBe('[]');
  });

  it('writes nothing when the removed event was not saved', async () => {
    const { utils } = await appWith(event(1, '2026-10-07T09:00:00.000'));
    const before = mockDisk.text(FILE);
    utils.removeEventFromDisk(event(2, null));
    await settle();
    expect(mockDisk.writes).toBe(0);
    expect(mockDisk.text(FILE)).toBe(before);
  });

  it('orders by start in whole seconds, keeps ties in order, and puts events without a start last', async () => {
    const { utils } = await appWith(
      event(1, '2026-10-07T09:00:00.000'),
      event(2, '2026-10-07T11:00:00.000'),
    );
    utils.addEventToDisk(event(3, null));
    utils.addEventToDisk(event(4, '2026-10-07T08:00:00.000'));
    utils.addEventToDisk(event(5, '2026-10-07T09:00:00.900'));
    utils.addEventToDisk(event(6, '2026-10-07T10:00:00.000'));
    await settle();

    expect(savedIds(utils)).toEqual([4, 1, 5, 6, 2, 3]);
    expect(fileIds()).toEqual([4, 1, 5, 6, 2, 3]);
  });

  it('loads both events of a duplicated id and removes only the first', async () => {
    const { utils } = await appWith(
      event(7, '2026-10-07T09:00:00.000', { name: 'first' }),
      event(8, '2026-10-07T10:00:00.000'),
      event(7, '2026-10-07T11:00:00.000', { name: 'second' }),
    );
    expect(savedIds(utils)).toEqual([7, 8, 7]);

    utils.removeEventFromDisk(event(7, null));
    await settle();
    expect(utils.isEventSaved(event(7, null))).toBe(true);
    expect(fileJson().map((e) => e.name)).toEqual(['Event 8', 'second']);

    utils.removeEventFromDisk(event(7, null));
    expect(utils.isEventSaved(event(7, null))).toBe(false);
  });

  it('writes each burst of changes in few saves and ends with the last list', async () => {
    const { utils } = await appWith();
    for (let id = 1; id <= 20; id++)
      utils.addEventToDisk(event(id, `2026-10-07T09:${String(id).padStart(2, '0')}:00.000`));
    for (let id = 1; id <= 20; id += 2) utils.removeEventFromDisk(event(id, null));
    await settle();

    expect(fileIds()).toEqual([2, 4, 6, 8, 10, 12, 14, 16, 18, 20]);
    expect(mockDisk.writes).toBeLessThanOrEqual(2);
  });
});

describe('cleanupReminders', () => {
  beforeEach(() => {
    jest.useFakeTimers({
      now: new Date(2027, 0, 1, 0, 5),
      doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    });
  });
  afterEach(() => jest.useRealTimers());

  it('drops events of earlier years at the first start in a new year, after the file is read', async () => {
    mockDisk.entries.set(
      FILE,
      JSON.stringify(
        [
          event(1, '2026-10-07T09:00:00.000'),
          event(2, '2026-12-31T23:59:59.000'),
          event(3, null),
          event(4, '2027-01-01T00:00:00.000'),
          event(5, '2028-03-01T10:00:00.000'),
        ].map((e) => e.toJson()),
      ),
    );
    const { utils } = await startApp({ cleanup: true });
    await settle();

    expect(savedIds(utils)).toEqual([3, 4, 5]);
    expect(fileIds()).toEqual([3, 4, 5]);
  });

  it('writes nothing when every event is of this year or later', async () => {
    mockDisk.entries.set(FILE, JSON.stringify([event(4, '2027-01-01T00:00:00.000').toJson()]));
    await startApp({ cleanup: true });
    await settle();
    expect(mockDisk.writes).toBe(0);
  });
});

describe('a damaged file', () => {
  const good = JSON.stringify(event(1, '2026-10-07T09:00:00.000').toJson());
  const alsoGood = JSON.stringify(event(2, '2026-10-07T10:00:00.000').toJson());

  it.each([
    ['a top-level object', `{"events":[${good}]}`, []],
    ['text that is not JSON', `[${good},`, []],
    ['an empty file', '', []],
    ['a bad element in the middle', `[${good},{"id":"two"},${alsoGood}]`, [1]],
    ['a null element', `[${good},null,${alsoGood}]`, [1]],
    ['a time that is not a time', `[${good},{"id":2,"start":"soon"}]`, [1]],
  ])(
    'holding %s keeps what decoded before the damage and is set aside once',
    async (_, text, kept) => {
      mockDisk.entries.set(FILE, text);
      const { utils } = await startApp();
      await settle();
      expect(savedIds(utils)).toEqual(kept);
      expect(mockDisk.text(FILE)).toBe(text);

      utils.addEventToDisk(event(9, '2026-10-08T09:00:00.000'));
      await settle();
      utils.removeEventFromDisk(event(9, null));
      await settle();

      expect(fileIds()).toEqual(kept);
      const asides = [...mockDisk.entries.keys()].filter((path) => path !== FILE);
      expect(asides).toEqual([
        expect.stringMatching(/^\/documents\/events\.damaged-[\dT-]+Z\.json$/),
      ]);
      expect(mockDisk.text(asides[0])).toBe(text);
    },
  );
});

// Jest keeps its own copy of the environment, so the later start in another zone runs as a
// separate Node process reading the same file.
function loadInZone(zone: string, fileText: string): unknown {
  const script = `
    import { EventStore } from './src/utils/event_store';
    import { MemoryFiles } from './src/platform/memory_files';
    const disk = new MemoryFiles();
    disk.entries.set('${FILE}', process.argv[1]);
    const store = new EventStore(disk.module());
    store.cleanupReminders().then(() => {
      const start = store.savedEvents()[0].start!;
      console.log(JSON.stringify([start.hour, start.minute, start.toDate().toISOString()]));
    });`;
  const output = execFileSync(
    process.execPath,
    [require.resolve('tsx/cli'), '-e', script, fileText],
    { cwd: path.resolve(__dirname, '../..'), env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  return JSON.parse(output);
}

it('keeps the wall-clock start of a saved event after the device changes time zone', async () => {
  const { utils } = await startApp();
  utils.addEventToDisk(event(1, '2026-10-07T09:30:00.000'));
  await settle();
  const text = mockDisk.text(FILE)!;
  expect(text).toContain('"start":"2026-10-07T09:30:00.000"');

  expect(loadInZone('Asia/Tokyo', text)).toEqual([9, 30, '2026-10-07T00:30:00.000Z']);
});

it('works in memory when there is no documents directory', async () => {
  mockDisk.documents = null;
  const { utils, recordError } = await startApp({ cleanup: true });
  utils.addEventToDisk(event(1, '2026-10-07T09:00:00.000'));
  utils.addEventToDisk(event(2, '2026-10-07T08:00:00.000'));
  utils.removeEventFromDisk(event(1, null));
  await expect(utils.saveEvents()).resolves.toBeUndefined();

  expect(savedIds(utils)).toEqual([2]);
  expect(mockDisk.entries.size).toBe(0);
  expect(recordError).not.toHaveBeenCalled();
});

it('answers as empty before the file is read, and applies an early change after the read', async () => {
  mockDisk.entries.set(FILE, JSON.stringify([event(1, '2026-10-07T09:00:00.000').toJson()]));
  const { utils } = await startApp();

  expect(utils.isEventSaved(event(1, null))).toBe(false);
  expect(utils.savedEvents()).toEqual([]);
  utils.addEventToDisk(event(2, '2026-10-07T08:00:00.000'));
  await settle();

  expect(savedIds(utils)).toEqual([2, 1]);
  expect(fileIds()).toEqual([2, 1]);
});

describe('failed writes', () => {
  it.each([
    ['the disk is full', 'writeText'],
    ['the file cannot be replaced', 'rename'],
  ])(
    'take the change back when %s, answer so, are reported, and leave the file as it was',
    async (_, failing) => {
      mockDisk.entries.set(FILE, JSON.stringify([event(1, '2026-10-07T09:00:00.000').toJson()]));
      const { utils, recordError } = await startApp();
      await settle();
      const redraws = jest.fn();
      utils.subscribe(redraws);
      mockDisk.fault = (operation) => {
        if (operation === failing) throw new Error('disk full');
      };

      const added = utils.addEventToDisk(event(2, '2026-10-07T10:00:00.000'));
      const removed = utils.removeEventFromDisk(event(1, null));
      expect(savedIds(utils)).toEqual([2]);
      await expect(added).resolves.toBe(false);
      await expect(removed).resolves.toBe(false);

      expect(savedIds(utils)).toEqual([1]);
      expect(fileIds()).toEqual([1]);
      expect(mockDisk.entries.has(`${FILE}.tmp`)).toBe(false);
      expect(redraws).toHaveBeenCalledTimes(3);
      // The failed save is reported once it has let go of the file, after it has answered.
      await settle();
      expect(recordError).toHaveBeenCalledTimes(1);
      expect(recordError).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'disk full' }),
        'EventUtils',
      );

      mockDisk.fault = null;
      await expect(utils.addEventToDisk(event(3, '2026-10-07T11:00:00.000'))).resolves.toBe(true);
      expect(fileIds()).toEqual([1, 3]);
    },
  );

  it('keep a change made while the failing save ran, for the next save', async () => {
    const { utils } = await startApp();
    await settle();
    let second: Promise<boolean> | null = null;
    mockDisk.fault = (operation) => {
      if (operation !== 'writeText' || second) return;
      // The first save is under way; this change waits for the next one.
      second = utils.addEventToDisk(event(2, '2026-10-07T10:00:00.000'));
      throw new Error('disk full');
    };
    const first = utils.addEventToDisk(event(1, '2026-10-07T09:00:00.000'));
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(true);
    expect(savedIds(utils)).toEqual([2]);
    expect(fileIds()).toEqual([2]);
  });

  it.each([
    ['half-way through writing', 'writeText', [1]],
    ['while replacing the file', 'rename', [1, 2]],
  ])(
    'leave the old list or the new one, never a torn file, when the app dies %s',
    async (_, at, expected) => {
      const first = await startApp();
      first.utils.addEventToDisk(event(1, '2026-10-07T09:00:00.000'));
      await settle();

      mockDisk.tear = true;
      mockDisk.fault = (operation) => {
        if (operation === at) {
          mockDisk.crash();
          throw new Error('power cut');
        }
      };
      first.utils.addEventToDisk(event(2, '2026-10-07T10:00:00.000'));
      await settle();

      const second = await startApp();
      await settle();
      expect(savedIds(second.utils)).toEqual(expected);
      expect(JSON.parse(mockDisk.text(FILE)!).map((e: { id: number }) => e.id)).toEqual(expected);
    },
  );
});

describe('two tabs on one store', () => {
  it.each([
    ['hearing of each other', true],
    ['without hearing of each other', false],
  ])('keep both saves, %s', async (_, heard) => {
    mockDisk.announce = heard;
    const a = await startApp();
    const b = await startApp();
    await settle();

    await a.utils.addEventToDisk(event(1, '2026-10-07T09:00:00.000'));
    await settle();
    if (heard) expect(savedIds(b.utils)).toEqual([1]);
    await b.utils.addEventToDisk(event(2, '2026-10-07T08:00:00.000'));
    await settle();
    expect(fileIds()).toEqual([2, 1]);
    expect(savedIds(b.utils)).toEqual([2, 1]);

    // A tab that had not seen the other's save removes what it saw, and nothing else.
    await a.utils.removeEventFromDisk(event(1, null));
    expect(fileIds()).toEqual([2]);
    expect(savedIds(a.utils)).toEqual([2]);
    await settle();
    if (heard) expect(savedIds(b.utils)).toEqual([2]);
  });

  it('save an event once when both save it', async () => {
    mockDisk.announce = false;
    const a = await startApp();
    const b = await startApp();
    await settle();
    await a.utils.addEventToDisk(event(1, '2026-10-07T09:00:00.000'));
    await b.utils.addEventToDisk(event(1, '2026-10-07T09:00:00.000'));
    expect(fileIds()).toEqual([1]);
  });
});
