/*
 * Reads an id, a title and a description from JSON and writes them back, a missing or null value
 * being undefined in the object and null in the output.
 */
import { type JsonObject, readInt, readString } from './json';

export interface EventSubsectionFields {
  id?: number | null;
  title?: string | null;
  description?: string | null;
}

/** A titled text block of the event detail page. */
export class EventSubsection {
  readonly id?: number;
  readonly title?: string;
  readonly description?: string;

  constructor(init: EventSubsectionFields = {}) {
    this.id = init.id ?? undefined;
    this.title = init.title ?? undefined;
    this.description = init.description ?? undefined;
  }

  /**
   * A title of 3 throws with the path title, which readList extends to event_subsections[0].title
   * for the first entry of an event.
   */
  static fromJson(json: JsonObject): EventSubsection {
    return new EventSubsection({
      id: readInt(json.id, 'id'),
      title: readString(json.title, 'title'),
      description: readString(json.description, 'description'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
    };
  }
}
