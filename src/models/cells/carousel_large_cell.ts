/*
 * Decodes a carousel of media records from a JSON object and encodes it back, with absent fields
 * held as `undefined` in between.
 */
import { BaseCell } from '../base_cell';
import { type JsonObject, readList, readString, writeList } from '../json';
import { Media } from '../media';

/** A carousel of pictures; empty entries stay `null`. */
export class CarouselLargeCell extends BaseCell {
  readonly data?: (Media | null)[];

  constructor(init: { type?: string | null; data?: (Media | null)[] | null } = {}) {
    super(init);
    this.data = init.data ?? undefined;
  }

  static fromJson(json: JsonObject): CarouselLargeCell {
    return new CarouselLargeCell({
      type: readString(json.type, 'type'),
      data: readList(json.data, 'data', Media.fromJson),
    });
  }

  toJson(): JsonObject {
    // Absent fields are written as explicit nulls, so both keys are present in the result even for
    // an empty cell.
    return { type: this.type ?? null, data: writeList(this.data) };
  }
}
