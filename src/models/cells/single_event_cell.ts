import { BaseCell } from '../base_cell';
import { Event } from '../event';
import { type JsonObject, readObject, readString } from '../json';

/** One event of the agenda; its type is "single_event" or "lunch_break", kept as it arrived. */
export class SingleEventCell extends BaseCell {
  readonly data?: Event;

  constructor(init: { type?: string | null; data?: Event | null } = {}) {
    super(init);
    this.data = init.data ?? undefined;
  }

  static fromJson(json: JsonObject): SingleEventCell {
    return new SingleEventCell({
      type: readString(json.type, 'type'),
      data: readObject(json.data, 'data', Event.fromJson),
    });
  }

  toJson(): JsonObject {
    return { type: this.type ?? null, data: this.data?.toJson() ?? null };
  }
}
