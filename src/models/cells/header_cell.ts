/*
 * Decodes a heading from a JSON object and encodes it back, with absent fields held as `undefined`
 * in memory and written as null.
 */
import { BaseCell } from '../base_cell';
import { type JsonObject, readString } from '../json';

/**
 * The constructor's input: null and a missing field mean the same and both end up as `undefined`.
 */
export interface HeaderCellFields {
  type?: string | null;
  title?: string | null;
  subTitle?: string | null;
  rightText?: string | null;
  iconUrl?: string | null;
}

/** A heading; "rightText" is the one lower-camel-case key. */
export class HeaderCell extends BaseCell {
  readonly title?: string;
  readonly subTitle?: string;
  readonly rightText?: string;
  readonly iconUrl?: string;

  constructor(init: HeaderCellFields = {}) {
    super(init);
    this.title = init.title ?? undefined;
    this.subTitle = init.subTitle ?? undefined;
    this.rightText = init.rightText ?? undefined;
    this.iconUrl = init.iconUrl ?? undefined;
  }

  /**
   * A field of the wrong type throws instead of being dropped: `rightText: 3` gives "rightText:
   * expected string, got number".
   */
  static fromJson(json: JsonObject): HeaderCell {
    return new HeaderCell({
      type: readString(json.type, 'type'),
      title: readString(json.title, 'title'),
      subTitle: readString(json.sub_title, 'sub_title'),
      rightText: readString(json.rightText, 'rightText'),
      iconUrl: readString(json.icon_url, 'icon_url'),
    });
  }

  /**
   * The keys must match those read in `fromJson`, or a written heading would lose fields when read
   * back.
   */
  toJson(): JsonObject {
    return {
      type: this.type ?? null,
      title: this.title ?? null,
      sub_title: this.subTitle ?? null,
      rightText: this.rightText ?? null,
      icon_url: this.iconUrl ?? null,
    };
  }
}
