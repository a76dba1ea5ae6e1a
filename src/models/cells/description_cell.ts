/*
 * Decodes a block of title, text and button from a JSON object and encodes it back, with
 * camel-case fields in memory and snake-case keys in JSON.
 */
import { BaseCell } from '../base_cell';
import { type JsonObject, readString } from '../json';

/**
 * Null is accepted beside a missing field, so callers need not convert JSON nulls first; the
 * constructor brings both to `undefined`.
 */
export interface DescriptionCellFields {
  type?: string | null;
  title?: string | null;
  description?: string | null;
  buttonText?: string | null;
  targetUrl?: string | null;
}

export class DescriptionCell extends BaseCell {
  readonly title?: string;
  readonly description?: string;
  readonly buttonText?: string;
  readonly targetUrl?: string;

  constructor(init: DescriptionCellFields = {}) {
    super(init);
    // `??` replaces only null and `undefined`, so an empty text is kept as given.
    this.title = init.title ?? undefined;
    this.description = init.description ?? undefined;
    this.buttonText = init.buttonText ?? undefined;
    this.targetUrl = init.targetUrl ?? undefined;
  }

  /**
   * The second argument names the JSON key, not the field, so an error points at `button_text` as
   * the sender wrote it.
   */
  static fromJson(json: JsonObject): DescriptionCell {
    return new DescriptionCell({
      type: readString(json.type, 'type'),
      title: readString(json.title, 'title'),
      description: readString(json.description, 'description'),
      buttonText: readString(json.button_text, 'button_text'),
      targetUrl: readString(json.target_url, 'target_url'),
    });
  }

  toJson(): JsonObject {
    return {
      type: this.type ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      button_text: this.buttonText ?? null,
      target_url: this.targetUrl ?? null,
    };
  }
}
