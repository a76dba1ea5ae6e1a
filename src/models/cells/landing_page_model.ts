import { type JsonObject, readObject, readString } from '../json';
import { DescriptionCell } from './description_cell';

/** The landing page of an edition. Absent fields are `undefined`. */
export class LandingPageModel {
  /** The edition's dates as display text, shown unchanged. */
  readonly dateString?: string;
  /** Decoded and kept; the feed does not show it. */
  readonly description?: DescriptionCell;

  constructor(init: { dateString?: string | null; description?: DescriptionCell | null } = {}) {
    this.dateString = init.dateString ?? undefined;
    this.description = init.description ?? undefined;
  }

  static fromJson(json: JsonObject): LandingPageModel {
    return new LandingPageModel({
      dateString: readString(json.date_string, 'date_string'),
      description: readObject(json.description, 'description', DescriptionCell.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      date_string: this.dateString ?? null,
      description: this.description?.toJson() ?? null,
    };
  }
}
