/*
 * Runs the browser's font loading against a fake font face and a plain Set in place of
 * `document.fonts`, so each test decides when a font arrives or fails. That Set is never emptied:
 * the first test counts exactly four faces, and the later ones add to or reuse what it left.
 */
import { fetchFaces, loadFonts } from './fonts.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (source: number) => ({ uri: `/fonts/${source}.woff2` }) },
}));

/** The browser's face: fetched at `load()`, arriving or failing when the test says. */
class FakeFontFace {
  loads = 0;
  arrive = () => {};
  fail = () => {};
  private loading: Promise<this> | null = null;
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {}
  load(): Promise<this> {
    this.loads++;
    // Calls share one promise, so a face settles once while `loads` still counts every call.
    // Before the first `load()`, `arrive` and `fail` do nothing.
    this.loading ??= new Promise<this>((resolve, reject) => {
      this.arrive = () => resolve(this);
      this.fail = () => reject(new Error(`${this.family} failed`));
    });
    return this.loading;
  }
}

const SOURCES = {
  'Quasimoda-Regular': 1,
  'Quasimoda-Bold': 2,
  'Roboto-Regular': 3,
  'PeriodicoDisplay-Regular': 4,
};
const FIRST = ['Quasimoda-Regular'];
const fonts = new Set<FakeFontFace>();
/**
 * Yields the first match only, so a family registered as two faces has to be filtered from the Set
 * instead.
 */
const face = (family: string) => [...fonts].find((f) => f.family === family)!;

beforeAll(() => {
  // The import above has already run by now, so these globals serve its calls, not its top-level
  // code.
  Object.assign(globalThis, { FontFace: FakeFontFace, document: { fonts } });
});
afterEach(() => jest.useRealTimers());

// One registry for the module's life, as in the browser: the cases run in this order.
describe('loadFonts in the browser', () => {
  test('registers each face once, with swap, and waits for the first faces only', async () => {
    let done = false;
    const loading = loadFonts(SOURCES, FIRST, 15_000).then(() => (done = true));
    expect([...fonts].map((f) => [f.family, f.source, f.descriptors.display])).toEqual([
      ['Quasimoda-Regular', 'url("/fonts/1.woff2")', 'swap'],
      ['Quasimoda-Bold', 'url("/fonts/2.woff2")', 'swap'],
      ['Roboto-Regular', 'url("/fonts/3.woff2")', 'swap'],
      ['PeriodicoDisplay-Regular', 'url("/fonts/4.woff2")', 'swap'],
    ]);
    // Nothing has been awaited yet, so the first face's fetch must start within the call itself.
    expect([...fonts].map((f) => f.loads)).toEqual([1, 0, 0, 0]);
    await Promise.resolve();
    expect(done).toBe(false);
    face('Quasimoda-Regular').arrive();
    await loading;

    // Asked again (a later launch try), nothing is registered twice.
    await loadFonts(SOURCES, FIRST, 15_000);
    expect(fonts.size).toBe(4);

    // The shell's fonts are fetched when asked for; one that fails is no error.
    fetchFaces(['Quasimoda-Bold', 'Unknown-Face']);
    expect(face('Quasimoda-Bold').loads).toBe(1);
    expect(face('Roboto-Regular').loads).toBe(0);
    face('Quasimoda-Bold').fail();
  });

  test('a face with its extended letters apart is two faces by range; the launch waits for the Latin one', async () => {
    const loading = loadFonts({ 'Quasimoda-Light': 5 }, ['Quasimoda-Light'], 15_000, {
      'Quasimoda-Light': 6,
    });
    const light = [...fonts].filter((f) => f.family === 'Quasimoda-Light');
    expect(light.map((f) => [f.source, f.descriptors.unicodeRange, f.loads])).toEqual([
      ['url("/fonts/5.woff2")', expect.stringMatching(/^U\+0020-007E, U\+00A0-00FF, /), 1],
      ['url("/fonts/6.woff2")', expect.stringMatching(/^U\+0100-024F, /), 0],
    ]);
    // The Set keeps insertion order, so this is the Latin face; the extended one never loads, yet
    // the wait ends.
    light[0].arrive();
    await loading;
  });

  // Each row names a face no earlier test loaded; one that had already arrived would resolve at
  // once.
  test.each([
    ['fails', 'Roboto-Regular', (f: FakeFontFace) => f.fail(), 'Roboto-Regular failed'],
    [
      'never arrives',
      'PeriodicoDisplay-Regular',
      () => jest.advanceTimersByTime(15_000),
      'did not arrive in 15000 ms',
    ],
  ])(
    'fails when a first face %s, so that the launch goes on without it',
    async (_, first, happen, why) => {
      // The fake clock must be in place before the call, or the 15,000 ms limit would run on real
      // time.
      jest.useFakeTimers();
      const loading = loadFonts(SOURCES, [first], 15_000);
      happen(face(first));
      await expect(loading).rejects.toThrow(why);
      // A font that fails early must also cancel its pending time limit.
      expect(jest.getTimerCount()).toBe(0);
    },
  );
});
