/*
 * Read-only picture record that converts between a JSON object and typed fields. `fromJson` passes
 * each key through `readString` into the constructor, where null and missing both become
 * `undefined`, and `toJson` turns `undefined` back into an explicit null.
 */
import { BaseCell } from './base_cell';
import { type JsonObject, readString } from './json';

export interface MediaFields {
  type?: string | null;
  mediaDate?: string | null;
  url?: string | null;
  metaData?: string | null;
}

/** A picture. Its compound keys are lower camel case in the JSON ("mediaDate", "metaData"). */
export class Media extends BaseCell {
  /** Carried as text, never converted. */
  readonly mediaDate?: string;
  readonly url?: string;
  readonly metaData?: string;

  constructor(init: MediaFields = {}) {
    // `type` has no assignment below because `BaseCell` receives the whole `init`; `toJson` reads
    // it back from `this.type`.
    super(init);
    this.mediaDate = init.mediaDate ?? undefined;
    this.url = init.url ?? undefined;
    this.metaData = init.metaData ?? undefined;
  }

  static fromJson(json: JsonObject): Media {
    return new Media({
      type: readString(json.type, 'type'),
      mediaDate: readString(json.mediaDate, 'mediaDate'),
      url: readString(json.url, 'url'),
      metaData: readString(json.metaData, 'metaData'),
    });
  }

  toJson(): JsonObject {
    return {
      type: this.type ?? null,
      mediaDate: this.mediaDate ?? null,
      url: this.url ?? null,
      metaData: this.metaData ?? null,
    };
  }
}
