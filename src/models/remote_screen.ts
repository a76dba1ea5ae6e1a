import { type JsonObject, readString } from './json';

export interface RemoteScreenFields {
  title?: string | null;
  target?: string | null;
}

/** One entry of the More menu. Absent fields are `undefined`. */
export class RemoteScreen {
  readonly title?: string;
  /** Which page the entry opens ("about", "faq", ...), compared exactly. */
  readonly target?: string;

  constructor(init: RemoteScreenFields = {}) {
    this.title = init.title ?? undefined;
    this.target = init.target ?? undefined;
  }

  static fromJson(json: JsonObject): RemoteScreen {
    return new RemoteScreen({
      title: readString(json.title, 'title'),
      target: readString(json.target, 'target'),
    });
  }

  toJson(): JsonObject {
    return { title: this.title ?? null, target: this.target ?? null };
  }
}
