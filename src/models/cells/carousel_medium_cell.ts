/*
 * Decodes a carousel of events with its title from a JSON object and encodes it back, with absent
 * fields held as `undefined` in between.
 */
import { BaseCell } from '../base_cell';
import { Event } from '../event';
import { type JsonObject, readList, readString, writeList } from '../json';

/** A titled carousel of events; empty entries stay `null`. */
export class CarouselMediumCell extends BaseCell {
  readonly data?: (Event | null)[];
  readonly title?: string;

  constructor(
    init: { type?: string | null; data?: (Event | null)[] | null; title?: string | null } = {},
  ) {
    super(init);
    this.data = init.data ?? undefined;
    this.title = init.title ?? undefined;
  }

  /**
   * Entries keep their positions: `[null, { id: 1 }, { id: 2 }]` gives a list of three whose first
   * entry is null.
   */
  static fromJson(json: JsonObject): CarouselMediumCell {
    return new CarouselMediumCell({
      type: readString(json.type, 'type'),
      data: readList(json.data, 'data', Event.fromJson),
      title: readString(json.title, 'title'),
    });
  }

  toJson(): JsonObject {
    return { type: this.type ?? null, data: writeList(this.data), title: this.title ?? null };
  }
}
