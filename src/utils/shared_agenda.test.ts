/*
 * Covers both directions of a shared agenda address: parsing the id list strictly, and building
 * the links that carry it. Parsing cases are plain text in, result out. The link cases depend on
 * the platform and on a setting, so they load the module afresh under substituted values.
 */
import {
  MAX_SHARED_IDS,
  parseSharedIds,
  sharedAgendaLinks,
  sharedAgendaPath,
} from './shared_agenda';

/**
 * Counts up from 100, so the ids are distinct and well formed, and only their number can cause a
 * refusal.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => String(100 + i)).join(',');

describe('parseSharedIds', () => {
  // The cap applies to the listed parts before duplicates are removed: 500 ids plus a repeated 100
  // make 501 parts, refused although only 500 differ. Empty text splits into one empty part, which
  // fails the digit pattern, as does a number of ten digits.
  it.each([
    ['101,102,105', { ok: true, ids: [101, 102, 105] }],
    ['7', { ok: true, ids: [7] }],
    ['105,101,105', { ok: true, ids: [105, 101] }],
    [ids(MAX_SHARED_IDS), { ok: true, ids: Array.from({ length: 500 }, (_, i) => 100 + i) }],
    [ids(MAX_SHARED_IDS + 1), { ok: false, reason: 'too_many' }],
    [`${ids(MAX_SHARED_IDS)},100`, { ok: false, reason: 'too_many' }],
    ['', { ok: false, reason: 'not_numbers' }],
    ['101,,102', { ok: false, reason: 'not_numbers' }],
    ['101,abc', { ok: false, reason: 'not_numbers' }],
    ['-1', { ok: false, reason: 'not_numbers' }],
    ['1.5', { ok: false, reason: 'not_numbers' }],
    ['101 ,102', { ok: false, reason: 'not_numbers' }],
    ['1e3', { ok: false, reason: 'not_numbers' }],
    ['1234567890', { ok: false, reason: 'not_numbers' }],
    ["101'); DROP TABLE events;--", { ok: false, reason: 'not_numbers' }],
    [undefined, { ok: false, reason: 'not_numbers' }],
    [['101', '102'], { ok: false, reason: 'not_numbers' }],
  ])('%j reads as %j', (text, expected) => {
    expect(parseSharedIds(text)).toEqual(expected);
  });

  it('reads back the ids that a shared path carries', () => {
    const path = sharedAgendaPath([101, 102, 105]);
    expect(path).toBe('/shared?e=101,102,105');
    // `URL` needs an absolute address, so a placeholder host is put before the path.
    expect(parseSharedIds(new URL(`https://x.example${path}`).searchParams.get('e'))).toEqual({
      ok: true,
      ids: [101, 102, 105],
    });
  });
});

describe('sharedAgendaLinks', () => {
  it.each<[string, string | null, string[]]>([
    ['ios', null, ['velmofest://shared?e=101,102']],
    [
      'android',
      'https://app.varoduroz.example',
      ['velmofest://shared?e=101,102', 'https://app.varoduroz.example/shared?e=101,102'],
    ],
    ['web', 'https://app.varoduroz.example', ['https://app.varoduroz.example/shared?e=101,102']],
  ])('on %s with the web address %j: %j', (os, webAppUrl, links) => {
    // The isolated registry makes `shared_agenda` load again and pick up the mocked settings.
    // `doMock` is not hoisted, so it can use `webAppUrl`, but it has to run before the module is
    // required. `Platform` is taken from the same registry, so the replaced `OS` is the one the
    // module reads.
    jest.isolateModules(() => {
      jest.doMock('../settings', () => ({ API_BASE_URL: '', WEB_APP_URL: webAppUrl }));
      jest.replaceProperty(jest.requireActual('react-native').Platform, 'OS', os);
      const shared = jest.requireActual<typeof import('./shared_agenda')>('./shared_agenda');
      expect(shared.sharedAgendaLinks([101, 102])).toEqual(links);
    });
  });

  // This uses the module imported at the top with the test run's own settings, so it holds only
  // while `WEB_APP_URL` is empty there and the platform is not web.
  it("gives the app's own address natively when the build knows no web address", () => {
    expect(sharedAgendaLinks([101, 102])).toEqual(['velmofest://shared?e=101,102']);
  });
});
