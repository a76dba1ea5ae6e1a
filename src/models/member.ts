import { type JsonObject, readInt, readObject, readString } from './json';
import { Media } from './media';

export interface MemberFields {
  id?: number | null;
  name?: string | null;
  velmoHandle?: string | null;
  bio?: string | null;
  media?: Media | null;
}

/** A speaker or moderator. */
export class Member {
  readonly id?: number;
  readonly name?: string;
  /** Profile handle in the organiser's app. */
  readonly velmoHandle?: string;
  readonly bio?: string;
  /** One medium, not a list: its `url` is the photo. */
  readonly media?: Media;

  constructor(init: MemberFields = {}) {
    this.id = init.id ?? undefined;
    this.name = init.name ?? undefined;
    this.velmoHandle = init.velmoHandle ?? undefined;
    this.bio = init.bio ?? undefined;
    this.media = init.media ?? undefined;
  }

  static fromJson(json: JsonObject): Member {
    // "media" is read before "bio": the decoder's key order, unlike the table's.
    const id = readInt(json.id, 'id');
    const name = readString(json.name, 'name');
    const velmoHandle = readString(json.velmo_handle, 'velmo_handle');
    const media = readObject(json.media, 'media', Media.fromJson);
    return new Member({ id, name, velmoHandle, media, bio: readString(json.bio, 'bio') });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      velmo_handle: this.velmoHandle ?? null,
      bio: this.bio ?? null,
      media: this.media?.toJson() ?? null,
    };
  }
}
