import type { BaseCell } from '../base_cell';
import { isJsonObject } from '../json';
import { decodeCell, decodeScheduleDay } from './factory_provider';

/**
 * A schedule answer's text, decoded a few cells at a time: the cells' array is cut into its
 * elements by a scan of the text, and each element is parsed and decoded on its own, so that
 * the first rows of a long day need only its first elements. The whole reads as
 * `decodeScheduleDay(JSON.parse(text))` does, with the same cells and the same decoding
 * errors; a text laid out otherwise than the scan expects is read that way, in one piece.
 */
export class ScheduleDayReader {
  private readonly text: string;
  private readonly scan: CellScan | null;
  private cells: BaseCell[] = [];
  private whole = false;

  constructor(text: string) {
    this.text = text;
    this.scan = CellScan.of(text);
  }

  /** Every cell is decoded, and the answer around them checked. */
  get done(): boolean {
    return this.whole;
  }

  /** The cells decoded so far, in order. */
  decoded(): BaseCell[] {
    return this.cells.slice();
  }

  /**
   * Decodes up to `count` more cells (all of them once `done`). Whatever goes
   * wrong on the way is left to the whole text, which throws its own error (or, should the
   * scan have erred, gives the cells).
   */
  read(count: number): void {
    if (this.whole) return;
    try {
      if (this.scan && this.readPiece(this.scan, count)) return;
    } catch {
      // The whole text below decides.
    }
    this.cells = decodeScheduleDay(JSON.parse(this.text));
    this.whole = true;
  }

  /** Reads a piece of the scan; false when the text around the cells is not as scanned. */
  private readPiece(scan: CellScan, count: number): boolean {
    for (let n = 0; n < count; n++) {
      const element = scan.next();
      if (element === undefined) {
        this.whole = this.outsideHolds(scan);
        return this.whole;
      }
      this.cells.push(decodeCell(JSON.parse(element), this.cells.length));
    }
    return true;
  }

  // The text around the array, parsed with the array replaced by a marker, must be valid JSON
  // with the marker where `decodeScheduleDay` reads the cells (a repeated key would put
  // another array there).
  private outsideHolds(scan: CellScan): boolean {
    const { start, end } = scan.array();
    const outside = JSON.parse(
      this.text.slice(0, start) + JSON.stringify(MARKER) + this.text.slice(end),
    ) as unknown;
    return isJsonObject(outside) && isJsonObject(outside.data) && outside.data.data === MARKER;
  }
}

/** A phone's first screen holds about ten rows: the first piece of a day covers it. */
export const FIRST_CELLS = 24;
/** A later piece, well within a frame's time. */
export const CELLS_PER_TASK = 100;

const MARKER = '\u0000cells of the day\u0000';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/**
 * The elements of the array at "data"."data", found without parsing them: strings are skipped
 * whole and brackets counted. The scan checks only where elements begin and end; each
 * element's own parse, and the final parse of what lies around the array, check the rest.
 */
class CellScan {
  private readonly text: string;
  private readonly start: number;
  private pos: number;
  private end = -1;
  private elements = 0;

  private constructor(text: string, start: number) {
    this.text = text;
    this.start = start;
    this.pos = start + 1;
  }

  /** The scan of `text`'s cells, or null when they are not where the scan looks first. */
  static of(text: string): CellScan | null {
    let pos = skipSpace(text, 0);
    for (let depth = 0; depth < 2; depth++) {
      if (text.charCodeAt(pos) !== OPEN_BRACE) return null;
      pos = findKey(text, pos + 1, '"data"');
      if (pos < 0) return null;
    }
    return text.charCodeAt(pos) === OPEN_BRACKET ? new CellScan(text, pos) : null;
  }

  /** The next element's text, or undefined after the last; a malformed array throws. */
  next(): string | undefined {
    if (this.end >= 0) return undefined;
    const text = this.text;
    let from = skipSpace(text, this.pos);
    if (text.charCodeAt(from) === CLOSE_BRACKET) {
      this.end = from + 1;
      return undefined;
    }
    if (this.elements > 0) {
      if (text.charCodeAt(from) !== COMMA) throw new SyntaxError('Unexpected text in the cells');
      from = skipSpace(text, from + 1);
    }
    const to = skipValue(text, from);
    this.pos = to;
    this.elements++;
    return text.slice(from, to);
  }

  /** Where the array begins and ends, once `next` has passed its end. */
  array(): { start: number; end: number } {
    return { start: this.start, end: this.end };
  }
}

function skipSpace(text: string, pos: number): number {
  while (pos < text.length && isSpace(text.charCodeAt(pos))) pos++;
  return pos;
}

/**
 * In the object whose members begin at `pos`, the start of the value of the member written as
 * `key` (raw, quotes included), or -1 when the object ends first.
 */
function findKey(text: string, pos: number, key: string): number {
  for (;;) {
    pos = skipSpace(text, pos);
    if (text.charCodeAt(pos) !== QUOTE) return -1;
    const keyEnd = skipString(text, pos);
    const found = keyEnd - pos === key.length && text.startsWith(key, pos);
    pos = skipSpace(text, keyEnd);
    if (text.charCodeAt(pos) !== COLON) return -1;
    pos = skipSpace(text, pos + 1);
    if (found) return pos;
    pos = skipSpace(text, skipValue(text, pos));
    if (text.charCodeAt(pos) !== COMMA) return -1;
    pos++;
  }
}

/** The end of the string whose opening quote is at `pos`. */
function skipString(text: string, pos: number): number {
  let at = pos + 1;
  for (;;) {
    const quote = text.indexOf('"', at);
    if (quote < 0) throw new SyntaxError('Unterminated string in the cells');
    let slashes = 0;
    while (text.charCodeAt(quote - 1 - slashes) === BACKSLASH) slashes++;
    if (slashes % 2 === 0) return quote + 1;
    at = quote + 1;
  }
}

/** The end of the JSON value that begins at `pos`: a string, an array or object, or a word. */
function skipValue(text: string, pos: number): number {
  const first = text.charCodeAt(pos);
  if (first === QUOTE) return skipString(text, pos);
  if (first === OPEN_BRACE || first === OPEN_BRACKET) {
    let depth = 0;
    for (let at = pos; at < text.length; at++) {
      const code = text.charCodeAt(at);
      if (code === QUOTE) at = skipString(text, at) - 1;
      else if (code === OPEN_BRACE || code === OPEN_BRACKET) depth++;
      else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
        if (--depth === 0) return at + 1;
      }
    }
    throw new SyntaxError('Unterminated array or object in the cells');
  }
  let at = pos;
  while (at < text.length) {
    const code = text.charCodeAt(at);
    if (code === COMMA || code === CLOSE_BRACE || code === CLOSE_BRACKET || isSpace(code)) break;
    at++;
  }
  if (at === pos) throw new SyntaxError(`Unexpected text in the cells at ${pos}`);
  return at;
}
