import { fetchComingSoon, fetchCurrentSocial, forgetOtherEditions, getFAQ } from './api_service';
import { Network404Exception, OfflineException } from '../models/api_error_exception';
import { charsetLabel, knownCharset } from '../utils/charset';
import { decodeBodyText, REQUEST_TIMEOUT_MS } from './api_utils';

jest.mock('../platform/crash', () => ({ recordError: jest.fn() }));
jest.mock('../settings', () => ({
  API_BASE_URL: 'https://api.test',
  DEVICE_REGISTRATION_EDITION: 6,
}));

const kept: Map<string, unknown> = jest.requireMock('../platform/kept_answers').keptAnswers;
const { setOffline } = jest.requireMock<typeof import('../platform/__mocks__/network_state')>(
  '../platform/network_state',
);
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();
beforeEach(() => {
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
const faq = (question: string) => ({ data: [{ question, answer: '<p>A</p>' }] });
const questions = (items: { question?: string }[]) => items.map((item) => item.question);

describe('kept answers', () => {
  test('while the network works every read is fresh, and the newest good answer is kept', async () => {
    fetchMock.mockResolvedValueOnce(json(faq('first')));
    const first = await getFAQ();
    fetchMock.mockResolvedValueOnce(json(faq('second')));
    const second = await getFAQ();
    expect([questions(first.data), questions(second.data)]).toEqual([['first'], ['second']]);
    expect(second.keptAt).toBeUndefined();
    expect(JSON.parse((kept.get('/api/faq') as { body: string }).body)).toEqual(faq('second'));
  });

  const abort = () => Promise.reject(new DOMException('Aborted', 'AbortError'));
  test.each([
    ['a refused connection', () => Promise.reject(new TypeError('Failed to fetch')), 'unreachable'],
    ['the time-out before any answer', abort, 'unreachable'],
    ['status 500', async () => json({}, 500), 'refresh'],
    ['status 503', async () => json({}, 503), 'refresh'],
    [
      'a captive portal page',
      async () => new Response('<html>Log in</html>', { status: 200 }),
      'refresh',
    ],
    ['a wrongly typed answer', async () => json({ data: [{ question: 5 }] }), 'refresh'],
  ])('after %s the last good answer stands in, with its time', async (_, fail, failure) => {
    jest.spyOn(Date, 'now').mockReturnValueOnce(1_700_000_000_000);
    fetchMock.mockResolvedValueOnce(json(faq('kept')));
    await getFAQ();
    fetchMock.mockImplementationOnce(fail);
    const shown = await getFAQ();
    expect(questions(shown.data)).toEqual(['kept']);
    expect(shown).toMatchObject({ keptAt: 1_700_000_000_000, failure });
    // A failed read never replaces what is kept.
    expect(JSON.parse((kept.get('/api/faq') as { body: string }).body)).toEqual(faq('kept'));
  });

  test.each([
    ['a failed fetch', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a server error', async () => json({}, 500)],
  ])('%s while the device says it has no network counts as offline', async (_, fail) => {
    fetchMock.mockResolvedValueOnce(json(faq('kept')));
    await getFAQ();
    setOffline(true);
    fetchMock.mockImplementationOnce(fail);
    await expect(getFAQ()).resolves.toMatchObject({ failure: 'offline' });
  });

  test('a 404 is the answer, not a failure to cover', async () => {
    fetchMock.mockResolvedValueOnce(json(faq('kept')));
    await getFAQ();
    fetchMock.mockResolvedValueOnce(json({}, 404));
    await expect(getFAQ()).rejects.toBeInstanceOf(Network404Exception);
  });

  test.each([
    ['nothing kept', undefined],
    ['a value of another shape', 'text'],
    ['a body that is no longer JSON', { body: '{"data":[', savedAt: 1 }],
    ['a body the reader refuses', { body: '{"data":[{"question":5}]}', savedAt: 1 }],
    ['a time that is not a number', { body: JSON.stringify(faq('x')), savedAt: 'noon' }],
    ['a time no date can show', { body: JSON.stringify(faq('x')), savedAt: 1e300 }],
    ['a time before 1970', { body: JSON.stringify(faq('x')), savedAt: -1 }],
  ])('with %s the failure stays the failure', async (_, stored) => {
    if (stored !== undefined) kept.set('/api/faq', stored);
    const failure = new TypeError('Network request failed');
    fetchMock.mockRejectedValueOnce(failure);
    await expect(getFAQ()).rejects.toBe(failure);
    // Offline, it says so, with the fetch's own failure as its cause.
    setOffline(true);
    fetchMock.mockRejectedValueOnce(failure);
    const offline = await getFAQ().catch((error: unknown) => error);
    expect(offline).toBeInstanceOf(OfflineException);
    expect((offline as OfflineException).cause).toBe(failure);
  });
});

describe('the launch', () => {
  const edition = { data: { id: 6, name: 'VarodUroz' } };
  test.each([
    ['status 500', async () => json({}, 500), 'refresh'],
    ['status 502', async () => json({}, 502), 'refresh'],
    ['a malformed answer', async () => json({ data: 'x' }), 'refresh'],
    ['an edition without a usable id', async () => json({ data: { id: -1 } }), 'refresh'],
    [
      'the time-out',
      () => Promise.reject(new DOMException('Aborted', 'AbortError')),
      'unreachable',
    ],
    ['a reset connection', () => Promise.reject(new TypeError('Failed to fetch')), 'unreachable'],
  ])('after %s the kept edition stands in', async (_, fail, failure) => {
    fetchMock.mockResolvedValueOnce(json(edition));
    await fetchCurrentSocial();
    fetchMock.mockImplementationOnce(fail);
    const social = await fetchCurrentSocial();
    expect([social.data.id, social.failure]).toEqual([6, failure]);
  });

  test('with every read failing, the kept edition and coming-soon content stand in', async () => {
    fetchMock.mockResolvedValueOnce(json(edition));
    fetchMock.mockResolvedValueOnce(json({ show: false }));
    await Promise.all([fetchCurrentSocial(), fetchComingSoon()]);
    fetchMock.mockImplementation(async () => json({}, 500));
    const [social, comingSoon] = await Promise.all([fetchCurrentSocial(), fetchComingSoon()]);
    expect([social.data.id, comingSoon.data.show, comingSoon.failure]).toEqual([
      6,
      false,
      'refresh',
    ]);
  });

  test('a 404 for the edition is never covered by the kept one', async () => {
    fetchMock.mockResolvedValueOnce(json(edition));
    await fetchCurrentSocial();
    fetchMock.mockResolvedValueOnce(json({}, 404));
    await expect(fetchCurrentSocial()).rejects.toBeInstanceOf(Network404Exception);
  });

  test("another edition's kept answers are dropped, this one's and the rest stay", async () => {
    const paths = [
      '/api/velmo_socials/5',
      '/api/velmo_socials/5/speakers',
      '/api/schedule/5?day=1',
      '/api/velmo_socials/56/notifications',
      '/api/velmo_socials/6',
      '/api/velmo_socials/6/speakers',
      '/api/schedule/6?day=2',
      '/api/velmo_socials/current',
      '/api/events/5',
      '/api/faq',
    ];
    for (const path of paths) kept.set(path, { body: '{}', savedAt: 1 });
    await forgetOtherEditions(6);
    expect([...kept.keys()]).toEqual(paths.slice(4));
  });
});

describe('time-out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A backend that answers after `ms`, or never; the request's signal aborts it as fetch does. */
  function answerAfter(ms: number | null) {
    fetchMock.mockImplementationOnce(
      (_url, init) =>
        new Promise((resolve, reject) => {
          if (ms !== null) setTimeout(() => resolve(json(faq('late'))), ms);
          init?.signal?.addEventListener('abort', () =>
            reject(new DOMException('Aborted', 'AbortError')),
          );
        }),
    );
  }

  test('a request with no answer after 15 s fails', async () => {
    answerAfter(null);
    const read = getFAQ();
    const settled = jest.fn();
    read.then(settled, settled);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(read).rejects.toThrow('Aborted');
  });

  test('an answer just inside the limit is taken', async () => {
    answerAfter(REQUEST_TIMEOUT_MS - 100);
    const read = getFAQ();
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(questions((await read).data)).toEqual(['late']);
  });
});

describe('the current edition', () => {
  test.each([
    ['missing', { name: 'X' }],
    ['null', { id: null }],
    ['negative', { id: -1 }],
    ['beyond safe integers', { id: 1e308 }],
  ])('an id that is %s fails the read and is not kept', async (_, data) => {
    fetchMock.mockResolvedValueOnce(json({ data }));
    await expect(fetchCurrentSocial()).rejects.toThrow('data.id');
    expect(kept.has('/api/velmo_socials/current')).toBe(false);
  });

  test('a usable id passes', async () => {
    fetchMock.mockResolvedValueOnce(json({ data: { id: 0 } }));
    await expect(fetchCurrentSocial()).resolves.toMatchObject({ data: { id: 0 } });
  });
});

describe('character sets', () => {
  const allBytes = Uint8Array.from({ length: 256 }, (_, i) => i);
  // Bytes outside 0x80 to 0x9F are their own code points; inside, the standard's index.
  const codePoints = (text: string) => [...text].map((c) => c.codePointAt(0));
  const windows1252 = (text: string) => {
    const points = codePoints(text);
    return {
      ascii: points.slice(0, 0x80).every((p, i) => p === i),
      latin1: points.slice(0xa0).every((p, i) => p === 0xa0 + i),
      samples: [0x80, 0x81, 0x8d, 0x93, 0x9f].map((b) => points[b]),
    };
  };
  const expected = {
    ascii: true,
    latin1: true,
    samples: [0x20ac, 0x81, 0x8d, 0x201c, 0x178],
  };

  test.each([
    'windows-1252',
    'ISO_8859-1',
    'iso8859-1',
    'iso-8859-1',
    'Latin1',
    'US-ASCII',
    'cp1252',
  ])('%s is single-byte windows-1252, as the Encoding standard says', (label) => {
    expect(windows1252(decodeBodyText(allBytes, `application/json; charset=${label}`))).toEqual(
      expected,
    );
    expect(windows1252(decodeBodyText(allBytes, `application/json;charset="${label}"`))).toEqual(
      expected,
    );
  });

  test('0x80 is the euro sign, not a control character', () => {
    expect(decodeBodyText(Uint8Array.of(0x80, 0x93, 0xe9), 'text/plain; charset=latin1')).toBe(
      '€“é',
    );
  });

  const zoe = 'Zoë 😀';
  test.each([
    ['utf-8', new TextEncoder().encode(zoe)],
    ['UTF8', new TextEncoder().encode(zoe)],
    ['utf-16le', Uint8Array.of(0x5a, 0, 0x6f, 0, 0xeb, 0, 0x20, 0, 0x3d, 0xd8, 0x00, 0xde)],
    [
      'utf-16',
      Uint8Array.of(0xff, 0xfe, 0x5a, 0, 0x6f, 0, 0xeb, 0, 0x20, 0, 0x3d, 0xd8, 0x00, 0xde),
    ],
    ['utf-16be', Uint8Array.of(0, 0x5a, 0, 0x6f, 0, 0xeb, 0, 0x20, 0xd8, 0x3d, 0xde, 0x00)],
  ])('%s', (label, bytes) => {
    expect(decodeBodyText(bytes, `application/json; charset=${label}`)).toBe(zoe);
  });

  // "Zoë – ok" in each encoding, as the backend's bytes arrive through a whole read.
  const zoeOk = 'Zoë – ok';
  const asJson = (text: string) => `{"data":[{"question":"${text}","answer":"a"}]}`;
  const utf16le = (text: string) =>
    Uint8Array.from([...text].flatMap((c) => [c.charCodeAt(0) & 0xff, c.charCodeAt(0) >> 8]));
  const windows1252Bytes = (text: string) =>
    Uint8Array.from([...text].map((c) => (c === '–' ? 0x96 : c.charCodeAt(0))));
  test.each([
    ['windows-1252', windows1252Bytes(asJson(zoeOk))],
    ['"latin1"', windows1252Bytes(asJson(zoeOk))],
    ['utf-16le', utf16le(asJson(zoeOk))],
    ['UTF-8', new TextEncoder().encode(asJson(zoeOk))],
  ])('a body in %s reads right through a request', async (label, bytes) => {
    fetchMock.mockResolvedValueOnce(
      new Response(bytes, { headers: { 'Content-Type': `application/json; charset=${label}` } }),
    );
    expect(questions((await getFAQ()).data)).toEqual([zoeOk]);
  });

  test('a lone surrogate in UTF-16 becomes U+FFFD', () => {
    expect(decodeBodyText(Uint8Array.of(0x3d, 0xd8, 0x41, 0), 'x/y; charset=utf-16le')).toBe(
      '\uFFFDA',
    );
  });

  test('no charset, or one nobody knows, reads UTF-8', () => {
    const bytes = new TextEncoder().encode('João');
    expect(decodeBodyText(bytes, null)).toBe('João');
    expect(decodeBodyText(bytes, 'application/json')).toBe('João');
    expect(decodeBodyText(bytes, 'application/json; charset=x-unknown')).toBe('João');
  });
});

describe('the charset a Content-Type names', () => {
  // Node's own TextDecoder knows every label; the phones' engine reads UTF-8 only, so each
  // label must be one that the app decodes itself.
  test.each([
    ['application/json; charset=Latin1', 'windows-1252'],
    ['application/json;charset="ISO-8859-1"', 'windows-1252'],
    ['application/json; charset= us-ascii \t', 'windows-1252'],
    ['application/json; charset=UCS-2', 'utf-16le'],
    ['application/json; charset=csUnicode', 'utf-16le'],
    ['application/json; charset=unicodeFFFE', 'utf-16be'],
    ['application/json; charset=UTF8', 'utf-8'],
    ['application/json; charset=iso-8859-2', undefined],
    ['application/json', undefined],
  ])('%j is read as %j', (contentType, charset) => {
    expect(knownCharset(charsetLabel(contentType))).toBe(charset);
  });

  test('a charset the app does not know goes to the platform', () => {
    expect(decodeBodyText(Uint8Array.of(0xb3, 0xf3, 0x64, 0xbc), 'x/y; charset=iso-8859-2')).toBe(
      'łódź',
    );
  });

  test.each([
    ['a pair at the lowest code points', [0x00, 0xd8, 0x00, 0xdc], '\u{10000}'],
    ['a pair at the highest', [0xff, 0xdb, 0xff, 0xdf], '\u{10ffff}'],
    ['lone trail surrogates', [0x00, 0xdc, 0x00, 0xdc, 0x41, 0x00], '\uFFFD\uFFFDA'],
    ['a lead followed by no trail', [0x00, 0xd8, 0x00, 0xe0], '\uFFFD\uE000'],
    ['an odd last byte', [0x41, 0x00, 0x42], 'A\uFFFD'],
  ])('UTF-16 with %s', (_, bytes, text) => {
    expect(decodeBodyText(Uint8Array.from(bytes), 'x/y; charset=utf-16le')).toBe(text);
  });
});
