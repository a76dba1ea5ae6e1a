/*
 * Decodes an all-day carousel from a JSON object and encodes it back, with the constructor turning
 * null into `undefined` and `toJson` turning `undefined` back into null.
 */
import { BaseCell } from '../base_cell';
import { Event } from '../event';
import { type JsonObject, readList, readString, writeList } from '../json';

/** Events that run all day; empty entries stay `null`. */
export class AlldayCarouselCell extends BaseCell {
  readonly data?: (Event | null)[];

  constructor(init: { type?: string | null; data?: (Event | null)[] | null } = {}) {
    super(init);
    // An empty list stays an empty list; just null or a missing list becomes `undefined`.
    this.data = init.data ?? undefined;
  }

  static fromJson(json: JsonObject): AlldayCarouselCell {
    return new AlldayCarouselCell({
      type: readString(json.type, 'type'),
      data: readList(json.data, 'data', Event.fromJson),
    });
  }

  toJson(): JsonObject {
    return { type: this.type ?? null, data: writeList(this.data) };
  }
}
