/*
 * Moves a cell of five optional texts between a JSON object and read-only fields. fromJson passes
 * what it reads to the constructor, which stores null as undefined; toJson does the reverse.
 */
import { BaseCell } from '../base_cell';
import { type JsonObject, readString } from '../json';

export interface VideoCellFields {
  type?: string | null;
  title?: string | null;
  location?: string | null;
  url?: string | null;
  date?: string | null;
}

export class VideoCell extends BaseCell {
  readonly title?: string;
  readonly location?: string;
  readonly url?: string;
  /** Text, not converted. */
  readonly date?: string;

  constructor(init: VideoCellFields = {}) {
    super(init);
    // Only null and undefined are replaced here; an empty title stays an empty string.
    this.title = init.title ?? undefined;
    this.location = init.location ?? undefined;
    this.url = init.url ?? undefined;
    this.date = init.date ?? undefined;
  }

  static fromJson(json: JsonObject): VideoCell {
    return new VideoCell({
      type: readString(json.type, 'type'),
      title: readString(json.title, 'title'),
      location: readString(json.location, 'location'),
      url: readString(json.url, 'url'),
      date: readString(json.date, 'date'),
    });
  }

  /**
   * Absent fields become null, because JSON.stringify would drop keys holding undefined.
   */
  toJson(): JsonObject {
    return {
      type: this.type ?? null,
      title: this.title ?? null,
      location: this.location ?? null,
      url: this.url ?? null,
      date: this.date ?? null,
    };
  }
}
