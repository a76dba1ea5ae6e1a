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
    this.id = init.id ?? undefined;
    this.type = init.type ?? undefined;
    this.url = init.url ?? undefined;
  }

  static fromJson(json: JsonObject): NotificationMedia {
    return new NotificationMedia({
      id: readInt(json, 'id'),
      type: readString(json, 'type'),
      url: readString(json, 'url'),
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
      id: readInt(json, 'id'),
      message: readString(json, 'message'),
      createdAt: readString(json, 'createdAt'),
      media: readObject(json, 'media', NotificationMedia.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      message: this.message ?? null,
      createdAt: this.createdAt ?? null,
      media: this.media?.toJson() ?? null,
    };
  }
}
