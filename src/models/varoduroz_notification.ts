/*
 * Two read-only records for announcements: the notification itself and the picture it may carry.
 * `fromJson` reads each key by its expected type and hands the nested `media` object to
 * `NotificationMedia.fromJson`; `toJson` mirrors that path and writes absent fields as null.
 * `createdAt` stays plain text the whole way, so encoding gives back the same characters.
 */
import { type JsonObject, readInt, readObject, readString } from './json';

export interface NotificationMediaFields {
  id?: number | null;
  type?: string | null;
  url?: string | null;
}

/** The picture of an announcement. Absent fields are `undefined`. */
export class NotificationMedia {
  readonly id?: number;
  readonly type?: string;
  readonly url?: string;

  constructor(init: NotificationMediaFields = {}) {
    // `??` replaces just null and undefined, so an id of 0 or an empty string is kept as a value.
    this.id = init.id ?? undefined;
    this.type = init.type ?? undefined;
    this.url = init.url ?? undefined;
  }

  static fromJson(json: JsonObject): NotificationMedia {
    return new NotificationMedia({
      id: readInt(json.id, 'id'),
      type: readString(json.type, 'type'),
      url: readString(json.url, 'url'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, type: this.type ?? null, url: this.url ?? null };
  }
}

export interface VarodurozNotificationFields {
  id?: number | null;
  message?: string | null;
  createdAt?: string | null;
  media?: NotificationMedia | null;
}

/** One announcement of the organisers. Absent fields are `undefined`. */
export class VarodurozNotification {
  readonly id?: number;
  readonly message?: string;
  /** ISO 8601 text, kept as sent: the last-read marker compares it exactly. */
  readonly createdAt?: string;
  readonly media?: NotificationMedia;

  constructor(init: VarodurozNotificationFields = {}) {
    this.id = init.id ?? undefined;
    this.message = init.message ?? undefined;
    this.createdAt = init.createdAt ?? undefined;
    this.media = init.media ?? undefined;
  }

  static fromJson(json: JsonObject): VarodurozNotification {
    return new VarodurozNotification({
      id: readInt(json.id, 'id'),
      message: readString(json.message, 'message'),
      createdAt: readString(json.createdAt, 'createdAt'),
      media: readObject(json.media, 'media', NotificationMedia.fromJson),
    });
  }

  toJson(): JsonObject {
    // Without a picture `media?.toJson()` yields undefined, which `??` turns into null, so the
    // `media` key is present either way.
    return {
      id: this.id ?? null,
      message: this.message ?? null,
      createdAt: this.createdAt ?? null,
      media: this.media?.toJson() ?? null,
    };
  }
}
