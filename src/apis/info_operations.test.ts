/*
 * Runs the service's read functions against a fake backend and a fake asset reader, so the real
 * decoding is exercised without network or bundle. Backend tests queue one response through
 * `answer`, call a read, then check both the URL asked for and the members decoded. The menu tests
 * feed `readAssetText` instead, since that content ships with the app. Queued values are used up
 * one per call, so each test has to queue exactly what its read consumes.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { readAssetText } from '../platform/assets';
import { fetchRemoteScreens, getFAQ, getNotifications, getSpeakers } from './api_service';

jest.mock('../platform/assets', () => ({ readAssetText: jest.fn() }));
jest.mock('../settings', () => ({
  API_BASE_URL: 'https://api.test',
  DEVICE_REGISTRATION_EDITION: 6,
}));

/**
 * Never reset in this file, so its calls add up from test to test; an assertion on calls has to
 * name a URL or look at the last call.
 */
const fetchMock = jest.fn();
beforeAll(() => {
  globalThis.fetch = fetchMock;
});

function answer(body: unknown, status = 200) {
  fetchMock.mockResolvedValueOnce(
    new Response(JSON.stringify(body), {
      status,
      headers: { 'content-type': 'application/json' },
    }),
  );
}

describe('backend reads', () => {
  test('speakers come in the backend order, read as members', async () => {
    answer({
      data: [
        { id: 1, name: 'Ana', velmo_handle: '@ana', bio: null, media: { url: 'https://x/a.png' } },
        { id: 2, name: 'Ben' },
      ],
    });
    const speakers = (await getSpeakers(6)).data;
    expect(fetchMock).toHaveBeenCalledWith(
      'https://api.test/api/velmo_socials/6/speakers',
      expect.anything(),
    );
    // A null bio and a missing one both come out as undefined, and `toEqual` on arrays tells
    // undefined from null, so a null let through would fail here.
    expect(speakers.map((m) => [m.name, m.velmoHandle, m.bio, m.media?.url])).toEqual([
      ['Ana', '@ana', undefined, 'https://x/a.png'],
      ['Ben', undefined, undefined, undefined],
    ]);
  });

  test('announcements keep their createdAt text and missing media', async () => {
    answer({ data: [{ id: 3, message: 'Doors open', createdAt: '2022-09-01T09:00:00.000Z' }] });
    const [notification] = (await getNotifications(7)).data;
    expect(fetchMock).toHaveBeenCalledWith(
      'https://api.test/api/velmo_socials/7/notifications',
      expect.anything(),
    );
    // The time is compared as the very string that was sent; a reader that turned it into a Date
    // would fail.
    expect([notification.createdAt, notification.media]).toEqual([
      '2022-09-01T09:00:00.000Z',
      undefined,
    ]);
  });

  test('questions', async () => {
    answer({ data: [{ question: 'Q?', answer: '<p>A</p>' }] });
    expect((await getFAQ()).data.map((item) => item.toJson())).toEqual([
      { question: 'Q?', answer: '<p>A</p>' },
    ]);
    expect(fetchMock).toHaveBeenLastCalledWith('https://api.test/api/faq', expect.anything());
  });

  test('a wrongly typed answer fails the whole list when nothing is kept', async () => {
    // The number fails in the decoder, which getJson treats like a failed request. A kept copy of
    // /api/faq, such as one from the test before, would then be returned instead of the rejection,
    // so this relies on none being there.
    answer({ data: [{ question: 'Q?', answer: 5 }] });
    await expect(getFAQ()).rejects.toThrow(/answer/);
  });
});

describe('fetchRemoteScreens', () => {
  test('the shipped menu has one entry per page, in menu order', async () => {
    // The real menu file is read from disk, because the mocked asset reader has no content of its
    // own. Changing the shipped entries or their order means changing the list below.
    const shipped = readFileSync(join(__dirname, '../../lib/assets/jsons/more.json'), 'utf8');
    jest.mocked(readAssetText).mockResolvedValueOnce(shipped);
    const screens = (await fetchRemoteScreens()).data;
    expect(screens.map((screen) => screen.target)).toEqual([
      'about',
      'directory',
      'sponsors',
      'faq',
      'contact_us',
    ]);
    expect(screens.every((screen) => (screen.title ?? '').length > 0)).toBe(true);
  });

  test('an empty data array is an empty menu; other members are ignored', async () => {
    jest.mocked(readAssetText).mockResolvedValueOnce('{"data": [], "version": 2}');
    await expect(fetchRemoteScreens()).resolves.toEqual({ data: [] });
  });

  // Each case is a function, so a rejected promise comes into being only when the mock is called
  // and not while the table is built, where nothing would handle it yet.
  test.each([
    ['the asset is missing', () => Promise.reject(new Error('no such asset'))],
    ['the text is not JSON', () => Promise.resolve('{data')],
    ['data is not an array', () => Promise.resolve('{"data": {"title": "x"}}')],
    ['the top is not an object', () => Promise.resolve('[]')],
    ['an entry has a wrongly typed title', () => Promise.resolve('{"data": [{"title": 1}]}')],
  ])('fails with the menu message when %s', async (_title, read) => {
    jest.mocked(readAssetText).mockImplementationOnce(read);
    await expect(fetchRemoteScreens()).rejects.toThrow(/^Unable to fetch remote screens :\S/);
  });

  test('the message is followed at once by the caught error as text', async () => {
    jest.mocked(readAssetText).mockRejectedValueOnce(new Error('no such asset'));
    // Given an Error object, `toThrow` compares the whole message, which pins the missing space
    // after the colon and the "Error: " prefix that the text form of an error carries.
    await expect(fetchRemoteScreens()).rejects.toThrow(
      new Error('Unable to fetch remote screens :Error: no such asset'),
    );
  });
});
