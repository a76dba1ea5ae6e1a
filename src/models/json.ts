import { FormatException, joinPath } from './date_time';

export type JsonObject = Record<string, unknown>;
export type JsonReader<T> = (json: JsonObject) => T;

/**
 * A JSON value of the wrong type. `path` names where it sits (`members[2].member.id`); nested
 * readers add their key in front as the error passes through them.
 */
export class JsonTypeError extends Error {
  path: string;
  readonly expected: string;
  readonly actual: string;

  constructor(path: string, expected: string, value: unknown) {
    const actual = jsonTypeName(value);
    super(`${path}: expected ${expected}, got ${actual}`);
    this.name = 'JsonTypeError';
    this.path = path;
    this.expected = expected;
    this.actual = actual;
  }

  prefixPath(segment: string): void {
    this.path = joinPath(segment, this.path);
    this.message = `${this.path}: expected ${this.expected}, got ${this.actual}`;
  }
}

export function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Adds `segment` to the path of a decoding error; other errors pass unchanged. */
export function withPathPrefix(error: unknown, segment: string): unknown {
  if (error instanceof JsonTypeError || error instanceof FormatException) {
    error.prefixPath(segment);
  }
  return error;
}

// The readers below take the member's value and its key (for the error): the caller reads
// `json.name` itself, so each property load sees one object shape and stays fast, where a
// shared `json[key]` would see them all. They give undefined for a missing member or JSON
// null, the value for the right JSON type, and throw JsonTypeError for anything else.

export function readString(value: unknown, key: string): string | undefined {
  if (typeof value === 'string') return value;
  if (value == null) return undefined;
  throw new JsonTypeError(key, 'string', value);
}

/** A JSON number without fraction. */
export function readInt(value: unknown, key: string): number | undefined {
  if (Number.isInteger(value)) return value as number;
  if (value == null) return undefined;
  throw new JsonTypeError(key, 'integer', value);
}

export function readBool(value: unknown, key: string): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value == null) return undefined;
  throw new JsonTypeError(key, 'boolean', value);
}

/** A text member turned into a value by `parse` (a date, say); its errors name the key. */
export function readParsed<T>(
  value: unknown,
  key: string,
  parse: (text: string) => T,
): T | undefined {
  if (value == null) return undefined;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'string', value);
  try {
    return parse(value);
  } catch (error) {
    throw withPathPrefix(error, key);
  }
}

export function readObject<T>(value: unknown, key: string, reader: JsonReader<T>): T | undefined {
  if (value == null) return undefined;
  if (!isJsonObject(value)) throw new JsonTypeError(key, 'object', value);
  try {
    return reader(value);
  } catch (error) {
    throw withPathPrefix(error, key);
  }
}

/** An array of objects, each read by `reader`; null entries stay null, keeping positions. */
export function readList<T>(
  value: unknown,
  key: string,
  reader: JsonReader<T>,
): (T | null)[] | undefined {
  if (value == null) return undefined;
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'array', value);
  return readArray(value, key, reader);
}

/** `readList` over an array already in hand; `path` names it in errors. */
export function readArray<T>(value: unknown[], path: string, reader: JsonReader<T>): (T | null)[] {
  const n = value.length;
  const result = new Array<T | null>(n);
  let i = 0;
  try {
    for (; i < n; i++) {
      const element = value[i];
      if (element == null) {
        result[i] = null;
      } else if (isJsonObject(element)) {
        result[i] = reader(element);
      } else {
        throw new JsonTypeError('', 'object', element);
      }
    }
  } catch (error) {
    throw withPathPrefix(error, `${path}[${i}]`);
  }
  return result;
}

/** An array of objects without empty entries, each read by `reader`; `path` names it in errors. */
export function readRecords<T>(value: unknown, path: string, reader: JsonReader<T>): T[] {
  if (!Array.isArray(value)) throw new JsonTypeError(path, 'array', value);
  const n = value.length;
  const result = new Array<T>(n);
  let i = 0;
  try {
    for (; i < n; i++) {
      const element: unknown = value[i];
      if (!isJsonObject(element)) throw new JsonTypeError('', 'object', element);
      result[i] = reader(element);
    }
  } catch (error) {
    throw withPathPrefix(error, `${path}[${i}]`);
  }
  return result;
}

export function readStringList(value: unknown, key: string): (string | null)[] | undefined {
  if (value == null) return undefined;
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'array', value);
  const n = value.length;
  const result = new Array<string | null>(n);
  for (let i = 0; i < n; i++) {
    const element = value[i];
    if (typeof element === 'string') result[i] = element;
    else if (element == null) result[i] = null;
    else throw new JsonTypeError(`${key}[${i}]`, 'string', element);
  }
  return result;
}

/** Writes a list of records element by element, an empty entry as null. */
export function writeList<T extends { toJson(): JsonObject }>(
  list: readonly (T | null)[] | undefined,
): (JsonObject | null)[] | null {
  if (list == null) return null;
  const n = list.length;
  const result = new Array<JsonObject | null>(n);
  for (let i = 0; i < n; i++) {
    const element = list[i];
    result[i] = element == null ? null : element.toJson();
  }
  return result;
}
