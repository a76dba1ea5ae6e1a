/*
 * Moves one cell between its JSON object and typed fields: fromJson reads the values, the
 * constructor turns null into undefined, and toJson turns undefined back into null.
 */
import { BaseCell } from '../base_cell';
import { type JsonObject, readString } from '../json';

/** A date and a day, both as text (not converted). */
export class TitleCell extends BaseCell {
  readonly date?: string;
  readonly day?: string;

  constructor(init: { type?: string | null; date?: string | null; day?: string | null } = {}) {
    super(init);
    this.date = init.date ?? undefined;
    this.day = init.day ?? undefined;
  }

  static fromJson(json: JsonObject): TitleCell {
    return new TitleCell({
      type: readString(json.type, 'type'),
      date: readString(json.date, 'date'),
      day: readString(json.day, 'day'),
    });
  }

  /**
   * A missing date is written as an explicit null, so the key stays in the output.
   */
  toJson(): JsonObject {
    return { type: this.type ?? null, date: this.date ?? null, day: this.day ?? null };
  }
}
