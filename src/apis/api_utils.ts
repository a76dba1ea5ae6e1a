import { Network404Exception, Network500Exception } from '../models/api_error_exception';
import {
  isJsonObject,
  type JsonObject,
  type JsonReader,
  JsonTypeError,
  readRecords,
} from '../models/json';
import { API_BASE_URL } from '../settings';

// The engines' TextDecoder reads UTF-8 only, so the single-byte sets are decoded here.
const SINGLE_BYTE_CHARSETS = new Set(['iso-8859-1', 'latin1', 'l1', 'us-ascii', 'ascii']);

function charsetOf(contentType: string | null): string | undefined {
  return /;\s*charset="?([^";\s]+)"?/i.exec(contentType ?? '')?.[1]?.toLowerCase();
}

/**
 * Turns a body into text. JSON is UTF-8 (RFC 8259), so a body is read as UTF-8 unless its
 * Content-Type names another character set that we support.
 */
export function decodeBodyText(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset && SINGLE_BYTE_CHARSETS.has(charset)) return latin1(bytes);
  return new TextDecoder('utf-8').decode(bytes);
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

export async function readBodyText(response: Response): Promise<string> {
  const contentType = response.headers.get('content-type');
  const charset = charsetOf(contentType);
  // The platform decodes UTF-8 bodies itself, without a copy of the bytes on our side.
  if (!charset || charset === 'utf-8' || charset === 'utf8') return response.text();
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

/** GET with no header, body, time-out or retry of our own, and never from a cache. */
export async function getJson<T>(path: string, decode: (body: string) => T): Promise<T> {
  const response = await fetch(requestUrl(path), { method: 'GET', cache: 'no-store' });
  return handleApiErrors(response, decode);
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
