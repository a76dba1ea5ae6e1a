// A keystroke of the agenda's search over two 2,000-cell days, once the days are in: the
// search over its index against the frame it must fit in (16 ms), and against folding every
// event's texts anew at each keystroke, measured side by side. Then a keystroke after a
// megabyte pasted into the field: the query the field keeps against the whole paste.
import { buildSync } from 'esbuild';
import { join } from 'node:path';

import type * as Search from '../src/utils/agenda_search';
import type * as Cells from '../src/models/cells/factory_provider';
import type * as Events from '../src/utils/schedule_events';

type Shipped = typeof Search & typeof Cells & typeof Events;

const CELLS = 2000;
const ROUNDS = 31;
const FRAME_MS = 16;
// What a user types, one keystroke at a time, ending in words found on few events.
const TYPED = 'zoë lindq  room 7';
const PASTE = 'pricing resale zürich '.repeat(Math.ceil((1 << 20) / 22)).slice(0, 1 << 20);
const WORDS = ['Pricing', 'Sourcing', 'Zürich', 'Café', 'Straße', 'Øresund', 'Workshop', 'Panel'];

function event(day: number, id: number): Record<string, unknown> {
  const person = (n: number) => ({
    member: { id: (id * 7 + n) % 400, name: `${WORDS[(id + n) % WORDS.length]} Person ${n}` },
    role: { id: n === 0 ? 2 : 1 },
  });
  const hour = String(9 + (id % 9)).padStart(2, '0');
  return {
    type: ['workshop', 'panel', 'mainstage', 'breakout'][id % 4],
    id: day * 100_000 + id,
    name: `${WORDS[id % WORDS.length]} session number ${id}`,
    start: `2030-10-0${4 + day}T${hour}:00:00.000`,
    end: `2030-10-0${4 + day}T${hour}:45:00.000`,
    description:
      `<p>What happens in <b>session ${id}</b>: a long description &amp; more, ` +
      `${'with words about resale and pricing. '.repeat(8)}</p>`,
    room: { id: id % 12, name: `Room ${id % 12}` },
    members: [person(0), person(1), person(2)],
  };
}

function dayJson(day: number): unknown {
  const cells: unknown[] = [];
  for (let i = 0; i < CELLS; i++) {
    if (i % 10 === 9) {
      cells.push({ type: 'carousel_medium', data: [event(day, i * 3), event(day, i * 3 + 1)] });
    } else if (i % 25 === 0) {
      cells.push({ type: 'header', title: 'Morning' });
    } else {
      cells.push({ type: 'single_event', data: event(day, i) });
    }
  }
  return { data: { data: cells } };
}

/** The modules compiled the way the app ships them, as the decode bench does. */
function shipped(): Shipped {
  const { outputFiles } = buildSync({
    stdin: {
      contents: [
        "export * from './src/utils/agenda_search';",
        "export * from './src/models/cells/factory_provider';",
        "export * from './src/utils/schedule_events';",
      ].join('\n'),
      resolveDir: join(__dirname, '..'),
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'cjs',
    platform: 'neutral',
    tsconfigRaw: { compilerOptions: { useDefineForClassFields: false } },
  });
  const module = { exports: {} as Shipped };
  new Function('module', 'exports', outputFiles[0].text)(module, module.exports);
  return module.exports;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

export default async function run(): Promise<void> {
  const s = shipped();
  const days = [1, 2].map((day) => ({
    day,
    events: s.scheduleEvents(s.decodeScheduleDay(dayJson(day))),
  }));
  const events = days[0].events.length + days[1].events.length;

  let t = performance.now();
  const index = s.searchIndex(days);
  const indexMs = performance.now() - t;

  const keystrokes = [...TYPED].map((_, i) => TYPED.slice(0, i + 1));
  let sink = 0;
  const indexed = (query: string) => {
    const start = performance.now();
    sink += s.searchAgenda(index, query).length;
    return performance.now() - start;
  };
  // The same matching with nothing kept between keystrokes: the index built for each one.
  const unindexed = (query: string) => {
    const start = performance.now();
    sink += s.searchAgenda(s.searchIndex(days), query).length;
    return performance.now() - start;
  };
  for (const query of keystrokes) {
    indexed(query);
    unindexed(query);
  }

  const slowest: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    let worst = 0;
    let worstBare = 0;
    for (const query of keystrokes) {
      // Alternate which goes first so neither always meets a freshly collected heap.
      let a: number;
      let b: number;
      if (round % 2 === 0) {
        a = indexed(query);
        b = unindexed(query);
      } else {
        b = unindexed(query);
        a = indexed(query);
      }
      worst = Math.max(worst, a);
      worstBare = Math.max(worstBare, b);
    }
    slowest.push(worst);
    ratios.push(worstBare / worst);
  }
  t = median(slowest);

  const kept = PASTE.slice(0, s.MAX_QUERY_LENGTH);
  const pasteKept: number[] = [];
  for (let round = 0; round < ROUNDS; round++) pasteKept.push(indexed(kept));
  const keptMs = median(pasteKept);
  // Once only: a keystroke over the whole paste takes seconds.
  const wholeMs = indexed(PASTE);
  if (sink < 0) console.log(sink);
  console.log(
    `search ${events} events of two ${CELLS}-cell days: index built once in ${indexMs.toFixed(1)} ms; ` +
      `slowest keystroke of "${TYPED}" ${t.toFixed(2)} ms, ${(t / FRAME_MS).toFixed(2)} of a ` +
      `${FRAME_MS} ms frame (goal under 1.00); folding the texts anew each keystroke would be ` +
      `${median(ratios).toFixed(1)} times slower`,
  );
  console.log(
    `search after a 1 MB paste: the ${s.MAX_QUERY_LENGTH} characters the field keeps ` +
      `${keptMs.toFixed(2)} ms a keystroke, the whole paste ${wholeMs.toFixed(0)} ms ` +
      `(${(wholeMs / keptMs).toFixed(0)} times slower)`,
  );
}
