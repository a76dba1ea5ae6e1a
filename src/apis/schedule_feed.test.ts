/*
 * Runs the schedule, landing page and two-day reads against a fake `fetch`, so the requests and
 * the decoding behind them are exercised without a network. A test queues its answers with
 * `respond`, calls a read, then looks at the decoded cells, the error or the URLs that `fetch` was
 * given. The answers are used up in the order they were queued, so they must be in place before
 * the read starts. The last table calls `together` directly, with no request, to settle how the
 * ages and failures of several answers merge into one.
 */
import { HeaderCell } from '../models/cells/header_cell';
import { LandingPageModel } from '../models/cells/landing_page_model';
import { SingleEventCell } from '../models/cells/single_event_cell';
import { JsonTypeError } from '../models/json';
import { fetchDays } from './agenda_data';
import { fetchFeed, fetchScheduleEvents, together } from './api_service';

jest.mock('../utils/notification_utils');
// `requestUrl` throws when the base URL is empty, so the requests need one here; the expected URLs
// below start with it.
jest.mock('../settings', () => ({
  API_BASE_URL: 'https://api.test',
  DEVICE_REGISTRATION_EDITION: 6,
}));

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();
beforeEach(() => {
  // Clears the recorded calls as well as unused answers, so `calls[0]` is the current test's own
  // first request.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * Queues one answer for one `fetch` call. A body can be read only once, so two requests need two
 * calls of this.
 */
function respond(body: unknown, status = 200): void {
  fetchMock.mockResolvedValueOnce(new Response(JSON.stringify(body), { status }));
}

describe('fetchScheduleEvents', () => {
  it('asks for the day of the edition and decodes the cells two levels down', async () => {
    respond({ data: { data: [{ type: 'header' }, { type: 'lunch_break', data: { id: 3 } }] } });
    const cells = (await fetchScheduleEvents(6, 2)).data;
    expect(fetchMock.mock.calls[0][0]).toBe('https://api.test/api/schedule/6?day=2');
    expect(fetchMock.mock.calls[0][1]?.method).toBe('GET');
    expect(cells[0]).toBeInstanceOf(HeaderCell);
    expect((cells[1] as SingleEventCell).data?.id).toBe(3);
  });

  it('fails when the array stands directly under the top "data"', async () => {
    respond({ data: [{ type: 'header' }] });
    await expect(fetchScheduleEvents(6, 1)).rejects.toBeInstanceOf(JsonTypeError);
  });

  // The index in the message is the element's place in the array: the string stands second, hence
  // `data.data[1]`.
  it('fails the whole day when one element is not an object', async () => {
    respond({ data: { data: [{ type: 'header' }, 'header'] } });
    await expect(fetchScheduleEvents(6, 1)).rejects.toThrow('data.data[1]: expected object');
  });

  describe('a long day', () => {
    const headers = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ type: 'header', title: `${i}` }));

    it('hands over its first cells once, then answers with the whole day', async () => {
      respond({ data: { data: headers(250) } });
      const first: number[] = [];
      const answer = fetchScheduleEvents(6, 1, {
        onFirstCells: (cells) => first.push(cells.length),
      });
      const cells = (await answer).data;
      // One entry means one call: 24 of the 250 cells came early, and the rest only with the
      // answer.
      expect(first).toEqual([24]);
      // The titles run from 0 to 249, so a cell lost, doubled or moved where the early cells meet
      // the rest would show.
      expect(cells.map((cell) => (cell as HeaderCell).title)).toEqual(
        headers(250).map((h) => h.title),
      );
    });

    // The bad element has index 150, well past the early cells, so they are out before the failure
    // is found. A caller must be ready to drop cells it has already shown.
    it('fails as a whole for a bad cell after its first ones were handed over', async () => {
      respond({ data: { data: [...headers(150), 'header'] } });
      const first = jest.fn();
      await expect(fetchScheduleEvents(6, 1, { onFirstCells: first })).rejects.toThrow(
        'data.data[150]: expected object',
      );
      expect(first).toHaveBeenCalledTimes(1);
    });
  });
});

describe('fetchFeed', () => {
  it('decodes the landing page of the edition from "data"', async () => {
    respond({ data: { date_string: 'Oct 7-8' } });
    const page = (await fetchFeed(6)).data;
    expect(fetchMock.mock.calls[0][0]).toBe('https://api.test/api/velmo_socials/6');
    expect(page).toEqual(new LandingPageModel({ dateString: 'Oct 7-8' }));
  });

  // An array is an object to `typeof`, yet it does not pass as a record.
  it('fails when the landing page is not an object', async () => {
    respond({ data: [] });
    await expect(fetchFeed(6)).rejects.toBeInstanceOf(JsonTypeError);
  });
});

describe('fetchDays', () => {
  it('asks for both days at once and fails when either day fails', async () => {
    respond({ data: { data: [{ type: 'header' }] } });
    respond({ error: 'down' }, 500);
    await expect(fetchDays(6)).rejects.toBeTruthy();
    // Sorted, because only the pair of requests matters, not which day was sent first.
    expect(fetchMock.mock.calls.map((call) => call[0]).sort()).toEqual([
      'https://api.test/api/schedule/6?day=1',
      'https://api.test/api/schedule/6?day=2',
    ]);
  });

  // The oldest time wins, and `offline` wins over the other failures even when it belongs to the
  // newer part: 20 `unreachable` with 50 `offline` gives 20 and `offline`.
  it.each([
    [[{}, {}], {}],
    [[{ keptAt: 50, failure: 'offline' }, {}], { keptAt: 50, failure: 'offline' }],
    [
      [
        { keptAt: 50, failure: 'refresh' },
        { keptAt: 20, failure: 'unreachable' },
      ],
      { keptAt: 20, failure: 'unreachable' },
    ],
    [
      [
        { keptAt: 20, failure: 'unreachable' },
        { keptAt: 50, failure: 'offline' },
      ],
      { keptAt: 20, failure: 'offline' },
    ],
  ] as const)('a whole made of %j is kept as %j', (parts, kept) => {
    expect(
      together(
        parts.map((part) => ({ data: 0, ...part })),
        'both',
      ),
    ).toEqual({
      data: 'both',
      ...kept,
    });
  });
});
