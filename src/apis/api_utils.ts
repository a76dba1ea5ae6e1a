import {
  Network404Exception,
  Network500Exception,
  OfflineException,
} from '../models/api_error_exception';
import {
  isJsonObject,
  type JsonObject,
  type JsonReader,
  JsonTypeError,
  readRecords,
} from '../models/json';
import { recordError } from '../platform/crash';
import { uncachedRequest } from '../platform/http';
import { keepAnswer, readKeptAnswer } from '../platform/kept_answers';
import { takeLaunchRequest } from '../platform/launch_requests';
import { isOffline } from '../platform/network_state';
import { API_BASE_URL } from '../settings';
import { charsetLabel, decodeText, knownCharset } from '../utils/charset';

/** Turns a body into text by the character set its Content-Type names (UTF-8 by default). */
export function decodeBodyText(bytes: Uint8Array, contentType: string | null): string {
  return decodeText(bytes, contentType);
}

export async function readBodyText(response: Response): Promise<string> {
  const contentType = response.headers.get('content-type');
  const label = charsetLabel(contentType);
  // The platform decodes UTF-8 bodies itself, without a copy of the bytes on our side.
  if (label === undefined || knownCharset(label) === 'utf-8') return response.text();
  return decodeBodyText(new Uint8Array(await response.arrayBuffer()), contentType);
}

/** Maps the status of a response to its result or its failure. */
export async function handleApiErrors<T>(
  response: Response,
  decode: (body: string) => T,
): Promise<T> {
  switch (response.status) {
    case 200:
      return decode(await readBodyText(response));
    case 404:
      throw new Network404Exception('API returned 404');
    case 500:
      throw new Network500Exception('Seems like the server is down');
    default:
      throw new Error('Unknown exception');
  }
}

export function requestUrl(path: string): string {
  if (!API_BASE_URL) throw new Error('EXPO_PUBLIC_API_BASE_URL is not set');
  return API_BASE_URL + path;
}

/** A request without an answer after this long ends as a failed request. */
export const REQUEST_TIMEOUT_MS = 15_000;

// The app's requests for what the user is waiting on, in flight now; background reads wait
// for none to be left, so that they never share the network with them.
let userRequests = 0;
let waitingForIdle: (() => void)[] = [];

/** Resolves once no request but the background's is in flight (at once when none is). */
export function whenUserRequestsEnd(): Promise<void> {
  if (userRequests === 0) return Promise.resolve();
  return new Promise((resolve) => waitingForIdle.push(resolve));
}

function userRequestEnded(): void {
  userRequests -= 1;
  if (userRequests > 0) return;
  const waiting = waitingForIdle;
  waitingForIdle = [];
  for (const resolve of waiting) resolve();
}

export type RequestOptions = {
  /** A read the user is not waiting on: other reads do not wait for it to end. */
  background?: boolean;
};

/**
 * Sends one request, never answered from an HTTP cache, and reads its answer with `read`. The
 * request is aborted when the whole exchange has not ended within REQUEST_TIMEOUT_MS, so a
 * page waiting on it gets a failure it can offer Retry for. A GET that the page already sent
 * before the app ran (the launch's) is taken instead of sent again, its time counted from then.
 */
export async function sendRequest<T>(
  url: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
  { background = false }: RequestOptions = {},
): Promise<T> {
  const controller = new AbortController();
  const early =
    init.method === 'GET'
      ? takeLaunchRequest(url, controller.signal, REQUEST_TIMEOUT_MS)
      : undefined;
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS - (early?.sentAgoMs ?? 0));
  if (!background) userRequests += 1;
  try {
    const response =
      early?.response ?? fetch(url, uncachedRequest({ ...init, signal: controller.signal }));
    return await read(await response);
  } finally {
    clearTimeout(timer);
    if (!background) userRequestEnded();
  }
}

/**
 * Why a kept copy stands in for a failed read: the device says it has no network (`offline`),
 * the server could not be reached while it has one (`unreachable`: refused, reset, no answer in
 * time), or the server answered, but not with a good answer (`refresh`).
 */
export type ReadFailure = 'offline' | 'unreachable' | 'refresh';

/**
 * What a read yields: the decoded answer, and when it is the device's kept copy standing in
 * for a failed request, the time that copy arrived (ms since the epoch) and why the request
 * failed.
 */
export type Answer<T> = { data: T; keptAt?: number; failure?: ReadFailure };

/** A kept answer, decoded, and the time it arrived (ms since the epoch). */
export type Kept<T> = { data: T; keptAt: number };

// Reported once: where site data is blocked, every answer fails to be kept the same way.
let keepFailureReported = false;
function reportKeepFailure(error: unknown): void {
  if (keepFailureReported) return;
  keepFailureReported = true;
  recordError(error, 'kept answers');
}

/** Reads an answer's body; `kept` says it is the device's kept copy, not the network's. */
type Decode<T> = (body: string, kept?: boolean) => T | Promise<T>;

/**
 * GET with no body or retry of our own. Each good answer is kept on the device; when a
 * request fails for any reason but a 404, the last kept answer of the same path stands in,
 * with its time. A 404 is the backend's word that the thing is gone, so it is never covered.
 * A kept answer that no longer decodes counts as absent; with none, a read that failed offline
 * fails with `OfflineException`, so that the page can say so.
 */
export async function getJson<T>(
  path: string,
  decode: Decode<T>,
  options: RequestOptions = {},
): Promise<Answer<T>> {
  let fresh: string | undefined;
  let answered = false;
  try {
    const data = await sendRequest(
      requestUrl(path),
      { method: 'GET' },
      (response) => {
        answered = true;
        return handleApiErrors(response, async (body) => {
          const decoded = await decode(body);
          fresh = body;
          return decoded;
        });
      },
      options,
    );
    if (fresh !== undefined) {
      keepAnswer(path, { body: fresh, savedAt: Date.now() }).catch(reportKeepFailure);
    }
    return { data };
  } catch (error) {
    if (error instanceof Network404Exception) throw error;
    const failure: ReadFailure = (await isOffline())
      ? 'offline'
      : answered
        ? 'refresh'
        : 'unreachable';
    const kept = await readKept(path, decode);
    if (kept !== undefined) return { ...kept, failure };
    throw failure === 'offline' ? new OfflineException(error) : error;
  }
}

/**
 * The last kept answer of `path`, decoded, with the time it arrived; no request is sent. A kept
 * answer that no longer decodes counts as absent.
 */
export async function readKept<T>(path: string, decode: Decode<T>): Promise<Kept<T> | undefined> {
  const kept = await readKeptAnswer(path);
  if (kept === undefined) return undefined;
  try {
    return { data: await decode(kept.body, true), keptAt: kept.savedAt };
  } catch {
    // Damaged or from an older reader: as if nothing were kept.
    return undefined;
  }
}

export function parseTopObject(body: string): JsonObject {
  const top: unknown = JSON.parse(body);
  if (!isJsonObject(top)) throw new JsonTypeError('(top level)', 'object', top);
  return top;
}

/** The top object's "data" member is one record. */
export function objectPayload<T>(reader: JsonReader<T>): (body: string) => T {
  return (body) => {
    const data = parseTopObject(body).data;
    if (!isJsonObject(data)) throw new JsonTypeError('data', 'object', data);
    return reader(data);
  };
}

/** The top object's "data" member is an array of records. */
export function listPayload<T>(reader: JsonReader<T>): (body: string) => T[] {
  return (body) => readRecords(parseTopObject(body).data, 'data', reader);
}
