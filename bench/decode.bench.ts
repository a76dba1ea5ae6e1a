// Decoding a schedule day against JSON.parse of the same text alone, measured side by side;
// and the same day read in pieces, as the agenda reads it, with its first piece and its
// longest one.
import { buildSync } from 'esbuild';
import { join } from 'node:path';

import { decodeScheduleDay as decodeAsLoaded } from '../src/models/cells/factory_provider';
import {
  CELLS_PER_TASK,
  FIRST_CELLS,
  ScheduleDayReader as ReaderAsLoaded,
} from '../src/models/cells/schedule_day_reader';

type Decode = typeof decodeAsLoaded;
type Reader = typeof ReaderAsLoaded;

const CELLS = 2000;
/**
 * An odd number of rounds gives the median an exact middle: 41 sorted values have 20 on each side
 * of index 20.
 */
const ROUNDS = 41;

/**
 * Builds one raw event as the decoder's input. The id sets the hour, so id 13 (13 % 8 = 5) runs
 * from 14:00 to 15:30. The dates deliberately differ in form (Z, no zone, an offset with
 * microseconds, a space for the T), and the lists hold nulls, so the decoder meets more than one
 * uniform shape.
 */
function event(id: number): Record<string, unknown> {
  const person = (n: number) => ({
    member: {
      id: id * 10 + n,
      name: `Speaker ${n} of ${id}`,
      velmo_handle: `speaker_${id}_${n}`,
      media: { type: 'image', mediaDate: '2022-09-01', url: `https://img.test/${id}/${n}.png` },
      bio: 'Builds things for people who build things. '.repeat(3),
    },
    role: { id: n === 0 ? 2 : 1, name: n === 0 ? 'Moderator' : 'Speaker', status: 'active' },
  });
  return {
    type: 'workshop',
    id,
    social_id: 6,
    name: `Session number ${id}`,
    start: `2022-10-07T${String(9 + (id % 8)).padStart(2, '0')}:00:00Z`,
    end: `2022-10-07T${String(10 + (id % 8)).padStart(2, '0')}:30:00.000`,
    description: 'A long description of what happens in this session. '.repeat(6),
    created_at: '2022-09-01T12:00:00.000Z',
    updated_at: '2022-09-02T12:00:00.123456+02:00',
    status: 'published',
    publish: '2022-09-03 08:00:00',
    room: { id: id % 12, name: `Room ${id % 12}`, description: 'Second floor' },
    all_day: false,
    tag_ids: ['design', 'growth', null],
    image_url: `https://img.test/${id}.png`,
    media: [
      {
        type: 'image',
        mediaDate: '2022-09-01',
        url: `https://img.test/e${id}.png`,
        metaData: null,
      },
      null,
    ],
    members: [person(0), person(1), person(2)],
    event_subsections: [
      { id: 1, title: 'What you will learn', description: 'Three things. '.repeat(4) },
      { id: 2, title: 'Who should come', description: 'Everyone. '.repeat(4) },
    ],
  };
}

function scheduleText(): string {
  const cells: unknown[] = [];
  for (let i = 0; i < CELLS; i++) {
    // The two tests never compete, since multiples of 25 end in 0 or 5. The 2000 cells come to 200
    // carousels of two events and a null, 80 headers, 40 lunch breaks and 1680 single events.
    if (i % 10 === 9) {
      cells.push({
        type: 'carousel_medium',
        title: 'Up next',
        data: [event(i * 3), null, event(i * 3 + 1)],
      });
    } else if (i % 25 === 0) {
      cells.push({
        type: 'header',
        title: 'Morning',
        sub_title: 'Day 1',
        rightText: '9 AM',
        icon_url: null,
      });
    } else {
      cells.push({ type: i % 50 === 7 ? 'lunch_break' : 'single_event', data: event(i) });
    }
  }
  return JSON.stringify({ data: { data: cells } });
}

/**
 * Sorts a copy, so the caller's array keeps its round order. An even count would give the upper of
 * the two middle values, not their mean.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

/**
 * The decoders compiled the way the app ships them: one bundle, type-only class fields
 * stripped as Babel does. tsx instead calls every import through a getter and defines every
 * declared field, which costs more than the decoding itself in places.
 */
function bundled<T>(file: string, name: string, venueZone?: string): T {
  const { outputFiles } = buildSync({
    // The venue's zone, as Expo inlines the build setting.
    define: venueZone
      ? { 'process.env.EXPO_PUBLIC_VENUE_TIME_ZONE': JSON.stringify(venueZone) }
      : undefined,
    entryPoints: [join(__dirname, '../src/models/cells', file)],
    bundle: true,
    write: false,
    format: 'cjs',
    platform: 'neutral',
    tsconfigRaw: { compilerOptions: { useDefineForClassFields: false } },
  });
  const module = { exports: {} as Record<string, T> };
  new Function('module', 'exports', outputFiles[0].text)(module, module.exports);
  return module.exports[name];
}

/** Reads the day in pieces: the time of the first piece, of the longest, and of them all. */
function inPieces(text: string, Reader: Reader): { first: number; longest: number; all: number } {
  const reader = new Reader(text);
  let t = performance.now();
  reader.read(FIRST_CELLS);
  const first = performance.now() - t;
  let longest = first;
  let all = first;
  while (!reader.done) {
    t = performance.now();
    reader.read(CELLS_PER_TASK);
    const piece = performance.now() - t;
    longest = Math.max(longest, piece);
    all += piece;
  }
  if (reader.decoded().length === 0) throw new Error('nothing decoded');
  return { first, longest, all };
}

function measurePieces(text: string, Reader: Reader) {
  for (let i = 0; i < 5; i++) inPieces(text, Reader);
  const runs = Array.from({ length: ROUNDS }, () => inPieces(text, Reader));
  return {
    first: median(runs.map((r) => r.first)),
    longest: median(runs.map((r) => r.longest)),
    all: median(runs.map((r) => r.all)),
  };
}

function measure(text: string, decode: Decode): { parse: number; decode: number; ratio: number } {
  let sink = 0;
  const parseOnly = () => {
    const t = performance.now();
    sink += (JSON.parse(text) as { data: unknown }).data ? 1 : 0;
    return performance.now() - t;
  };
  // Includes the parse, so a ratio of 1.5 means decoding adds half the parse time again.
  const parseAndDecode = () => {
    const t = performance.now();
    sink += decode(JSON.parse(text)).length;
    return performance.now() - t;
  };
  // Five discarded rounds let the engine compile both paths before anything is recorded.
  for (let i = 0; i < 5; i++) {
    parseOnly();
    parseAndDecode();
  }
  const parse: number[] = [];
  const decoded: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    // Alternate which goes first so neither always runs on a freshly collected heap; the
    // ratio of each adjacent pair rides out changes in the machine's load.
    let p: number;
    let d: number;
    if (i % 2 === 0) {
      p = parseOnly();
      d = parseAndDecode();
    } else {
      d = parseAndDecode();
      p = parseOnly();
    }
    parse.push(p);
    decoded.push(d);
    // The median of these can differ from the ratio of the two medians: pairs of 10/15, 20/24 and
    // 12/30 ms give 1.5 here, against 24/12 = 2.
    ratios.push(d / p);
  }
  // The sink never goes below zero, so nothing prints; reading it keeps the results in use, so the
  // engine can't drop the work as dead.
  if (sink < 0) console.log(sink);
  return { parse: median(parse), decode: median(decoded), ratio: median(ratios) };
}

export default async function run(): Promise<void> {
  const text = scheduleText();
  const kb = Math.round(text.length / 1024);
  const shipped = measure(text, bundled<Decode>('factory_provider.ts', 'decodeScheduleDay'));
  console.log(
    `decode ${CELLS} cells (${kb} KB): parse ${shipped.parse.toFixed(1)} ms, ` +
      `parse+decode ${shipped.decode.toFixed(1)} ms, ratio ${shipped.ratio.toFixed(2)} ` +
      '(aim 1.5, defect above 2.0)',
  );
  // Times without an offset read in the venue's zone go through Intl instead of Date.
  const venue = measure(
    text,
    bundled<Decode>('factory_provider.ts', 'decodeScheduleDay', 'Europe/Lisbon'),
  );
  console.log(
    `  with the venue's zone (Europe/Lisbon): parse ${venue.parse.toFixed(1)} ms, ` +
      `parse+decode ${venue.decode.toFixed(1)} ms, ratio ${venue.ratio.toFixed(2)}`,
  );
  const loaded = measure(text, decodeAsLoaded);
  console.log(
    `  same decoders as tsx loads them: parse ${loaded.parse.toFixed(1)} ms, ` +
      `parse+decode ${loaded.decode.toFixed(1)} ms, ratio ${loaded.ratio.toFixed(2)}`,
  );
  const pieces = measurePieces(
    text,
    bundled<Reader>('schedule_day_reader.ts', 'ScheduleDayReader'),
  );
  console.log(
    `decode ${CELLS} cells in pieces: first ${FIRST_CELLS} cells ${pieces.first.toFixed(2)} ms, ` +
      `longest piece ${pieces.longest.toFixed(2)} ms, all pieces ${pieces.all.toFixed(1)} ms ` +
      `(${(pieces.all / shipped.decode).toFixed(2)} times parse+decode at once)`,
  );
}
