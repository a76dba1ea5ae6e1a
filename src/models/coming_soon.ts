import { type JsonObject, readBool, readString } from './json';

export interface ComingSoonFields {
  title?: string | null;
  date?: string | null;
  description?: string | null;
  footerText?: string | null;
  show?: boolean | null;
}

/** The coming-soon page's content and the switch that selects it. Absent fields are `undefined`. */
export class ComingSoon {
  readonly title?: string;
  /** The next edition's date, shown exactly as sent. */
  readonly date?: string;
  /** An HTML fragment. */
  readonly description?: string;
  readonly footerText?: string;
  /** True: the app opens on the coming-soon page instead of the home page. */
  readonly show?: boolean;

  constructor(init: ComingSoonFields = {}) {
    this.title = init.title ?? undefined;
    this.date = init.date ?? undefined;
    this.description = init.description ?? undefined;
    this.footerText = init.footerText ?? undefined;
    this.show = init.show ?? undefined;
  }

  static fromJson(json: JsonObject): ComingSoon {
    return new ComingSoon({
      title: readString(json.title, 'title'),
      date: readString(json.date, 'date'),
      description: readString(json.description, 'description'),
      footerText: readString(json.footerText, 'footerText'),
      show: readBool(json.show, 'show'),
    });
  }

  toJson(): JsonObject {
    return {
      title: this.title ?? null,
      date: this.date ?? null,
      description: this.description ?? null,
      footerText: this.footerText ?? null,
      show: this.show ?? null,
    };
  }
}
