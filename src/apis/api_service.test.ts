/*
 * Checks the backend calls without a network, from status handling and body decoding up to whole
 * requests: a mock takes the place of the global fetch, and answer builds the Response it gives.
 * The first groups call the helpers of api_utils directly with made-up answers or text; the later
 * ones run the real operations and look at the recorded request, the decoded result or both. The
 * mock is shared by the whole file, so it is reset before each test.
 */
import { Network404Exception, Network500Exception } from '../models/api_error_exception';
import { JsonTypeError, readString } from '../models/json';
import { decodeBodyText, handleApiErrors, listPayload, objectPayload } from './api_utils';
import { fetchComingSoon, fetchCurrentSocial, registerFCMToken } from './api_service';

// Jest hoists this call above the imports, so the modules under test load with these settings. The
// 6 returns in the registration path checked below.
jest.mock('../settings', () => ({
  API_BASE_URL: 'https://api.test',
  DEVICE_REGISTRATION_EDITION: 6,
}));

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();
beforeEach(() => {
  // Drops recorded calls and prepared answers, so that mock.calls[0] is the running test's own
  // first request.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

function answer(status: number, body: string, contentType?: string): Response {
  const headers = contentType ? { 'Content-Type': contentType } : undefined;
  // The Response constructor throws when a 204 comes with a body, even an empty string.
  return new Response(status === 204 ? null : body, { status, headers });
}

const identity = (body: string) => body;

describe('handleApiErrors', () => {
  test.each([
    [404, Network404Exception, 'API returned 404'],
    [500, Network500Exception, 'Seems like the server is down'],
    [201, Error, 'Unknown exception'],
    [204, Error, 'Unknown exception'],
    [302, Error, 'Unknown exception'],
    [503, Error, 'Unknown exception'],
  ])('status %i fails with %p "%s", even with a valid body', async (status, type, message) => {
    const failure = handleApiErrors(answer(status, '{"data":{}}', 'application/json'), identity);
    // The rows typed Error would accept any subclass, so for them the message is the sharper
    // check. A rejected promise keeps its error, so it can be awaited twice.
    await expect(failure).rejects.toBeInstanceOf(type);
    await expect(failure).rejects.toThrow(message);
  });

  test('200 hands the body text to the decoder', async () => {
    await expect(handleApiErrors(answer(200, '{"a":1}'), identity)).resolves.toBe('{"a":1}');
  });

  test('the text form of a backend failure never carries its message', () => {
    // String() gives this fixed text although the message property, which the table above checks,
    // still holds the specific one.
    expect(String(new Network404Exception('API returned 404'))).toBe('Unknown Exception');
    expect(String(new Network500Exception('Seems like the server is down'))).toBe(
      'Unknown Exception',
    );
  });
});

describe('decodeBodyText', () => {
  // In UTF-8 ã is the bytes C3 A3; read as ISO-8859-1 they become the two characters Ã£, as the
  // last row expects.
  const utf8 = new TextEncoder().encode('João Zoë');
  test.each([
    ['application/json; charset=utf-8', 'João Zoë'],
    ['application/json; charset="UTF-8"', 'João Zoë'],
    // JSON is UTF-8 unless the server says otherwise.
    ['application/json', 'João Zoë'],
    [null, 'João Zoë'],
    ['application/json; charset=x-unknown', 'João Zoë'],
    ['application/json; charset=iso-8859-1', 'JoÃ£o ZoÃ«'],
  ])('Content-Type %p reads %p', (contentType, expected) => {
    expect(decodeBodyText(utf8, contentType)).toBe(expected);
  });
});

describe('payload envelopes', () => {
  const reader = (json: Record<string, unknown>) => ({ id: json.id });

  test.each([
    ['[1]', '(top level)'],
    ['"text"', '(top level)'],
    ['{"data":[1]}', 'data'],
    ['{"data":null}', 'data'],
  ])('an object payload of %s fails naming %s', (body, key) => {
    // Two expectations, because one toThrow checks either a class or a substring of the message.
    expect(() => objectPayload(reader)(body)).toThrow(JsonTypeError);
    expect(() => objectPayload(reader)(body)).toThrow(key);
  });

  test.each([
    ['{"data":{}}', 'data'],
    ['{"data":[{"id":1}, 2]}', 'data[1]'],
    ['{"data":[null]}', 'data[0]'],
  ])('a list payload of %s fails naming %s', (body, key) => {
    expect(() => listPayload(reader)(body)).toThrow(key);
  });

  test("a list element's own error names the element and its key", () => {
    // This reader itself fails on a number, so the message has to join the list's data[1] and the
    // reader's name into one path.
    const byName = (json: Record<string, unknown>) => ({ name: readString(json.name, 'name') });
    expect(() => listPayload(byName)('{"data":[{"name":"a"},{"name":5}]}')).toThrow(
      'data[1].name: expected string, got number',
    );
  });

  test('a list payload keeps order, and an empty array is an empty list', () => {
    expect(listPayload(reader)('{"data":[{"id":2},{"id":1}]}')).toEqual([{ id: 2 }, { id: 1 }]);
    expect(listPayload(reader)('{"data":[]}')).toEqual([]);
  });

  test('text that is not JSON fails with the parser error', () => {
    expect(() => listPayload(reader)('<html>')).toThrow(SyntaxError);
  });
});

describe('launch requests', () => {
  test('the current edition is read from "data", with its dates', async () => {
    fetchMock.mockResolvedValue(
      answer(
        200,
        JSON.stringify({ data: { id: 11, name: 'VarodUroz', start_date: '2030-10-05T09:00:00Z' } }),
        'application/json; charset=utf-8',
      ),
    );
    const social = (await fetchCurrentSocial()).data;
    expect(fetchMock.mock.calls[0][0]).toBe('https://api.test/api/velmo_socials/current');
    expect(social.id).toBe(11);
    expect(social.startDate?.isUtc).toBe(true);
  });

  test('the coming-soon content stands at the top level; wrapped in "data" it is empty', async () => {
    fetchMock.mockResolvedValueOnce(answer(200, '{"title":"Soon","show":true}'));
    const top = (await fetchComingSoon()).data;
    expect(fetchMock.mock.calls[0][0]).toBe('https://api.test/api/coming_soon');
    expect([top.title, top.show]).toEqual(['Soon', true]);

    fetchMock.mockResolvedValueOnce(answer(200, '{"data":{"title":"Soon","show":true}}'));
    const wrapped = (await fetchComingSoon()).data;
    // Undefined and null both count as empty here.
    expect(wrapped.title ?? null).toBeNull();
    expect(wrapped.show ?? null).toBeNull();
  });
});

describe('registerFCMToken', () => {
  test('posts the token to edition 6 as UTF-8 JSON', async () => {
    // With status 200 the empty body doesn't matter: the status alone decides.
    fetchMock.mockResolvedValue(answer(200, ''));
    await expect(registerFCMToken('tök-1')).resolves.toBe(true);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://api.test/api/velmo_socials/6/device_registration');
    expect(init?.method).toBe('POST');
    expect(init?.headers).toMatchObject({ 'Content-Type': 'application/json; charset=UTF-8' });
    expect(JSON.parse(String(init?.body))).toEqual({ registration_token: 'tök-1' });
  });

  // For a status other than 200 the body decides: 409 and 422 count as registered here because the
  // text holds the constraint's name, be it JSON or plain text, and the second 409 fails without
  // it.
  test.each([
    [409, '{"name":"SequelizeUniqueConstraintError"}', true],
    [422, 'SequelizeUniqueConstraintError: token exists', true],
    [409, '{"error":"conflict"}', false],
    [500, 'Seems like the server is down', false],
    [201, '', false],
  ])('status %i with body %p answers %p', async (status, body, expected) => {
    fetchMock.mockResolvedValue(answer(status, body));
    await expect(registerFCMToken('t')).resolves.toBe(expected);
  });

  test('a transport failure fails the registration unchanged', async () => {
    const offline = new TypeError('Network request failed');
    fetchMock.mockRejectedValue(offline);
    // toBe asks for the very same error object, so wrapping it would fail the test. Unlike a
    // refused status, a lost connection rejects instead of answering false.
    await expect(registerFCMToken('t')).rejects.toBe(offline);
  });
});
