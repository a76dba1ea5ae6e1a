import { DateTime } from './date_time';
import { type JsonObject, readInt, readParsed, readString } from './json';

export interface VelmoSocialFields {
  id?: number | null;
  name?: string | null;
  description?: string | null;
  location?: string | null;
  startDate?: DateTime | null;
  endDate?: DateTime | null;
}

// Unlike event times, an edition date with a zone stays in UTC: its calendar day is UTC's.
const editionDate = (text: string): DateTime => DateTime.parse(text);

/** One edition of the event. Absent fields are `undefined`. */
export class VelmoSocial {
  /** Edition id, used in the backend paths as `socialId`. */
  readonly id?: number;
  readonly name?: string;
  readonly description?: string;
  readonly location?: string;
  /** Day 1 of the schedule. */
  readonly startDate?: DateTime;
  /** Day 2 of the schedule. */
  readonly endDate?: DateTime;

  constructor(init: VelmoSocialFields = {}) {
    this.id = init.id ?? undefined;
    this.name = init.name ?? undefined;
    this.description = init.description ?? undefined;
    this.location = init.location ?? undefined;
    this.startDate = init.startDate ?? undefined;
    this.endDate = init.endDate ?? undefined;
  }

  static fromJson(json: JsonObject): VelmoSocial {
    return new VelmoSocial({
      id: readInt(json.id, 'id'),
      name: readString(json.name, 'name'),
      description: readString(json.description, 'description'),
      location: readString(json.location, 'location'),
      startDate: readParsed(json.start_date, 'start_date', editionDate),
      endDate: readParsed(json.end_date, 'end_date', editionDate),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      location: this.location ?? null,
      start_date: this.startDate?.toIso8601String() ?? null,
      end_date: this.endDate?.toIso8601String() ?? null,
    };
  }
}
