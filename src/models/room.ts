/*
 * Holds a room's id, name and description between its two JSON conversions. The readers receive
 * the key's name along with its value; a key that is absent or null ends up `undefined` and is
 * encoded as null.
 */
import { type JsonObject, readInt, readString } from './json';

export interface RoomFields {
  id?: number | null;
  name?: string | null;
  description?: string | null;
}

export class Room {
  readonly id?: number;
  readonly name?: string;
  readonly description?: string;

  constructor(init: RoomFields = {}) {
    this.id = init.id ?? undefined;
    this.name = init.name ?? undefined;
    this.description = init.description ?? undefined;
  }

  static fromJson(json: JsonObject): Room {
    return new Room({
      id: readInt(json.id, 'id'),
      name: readString(json.name, 'name'),
      description: readString(json.description, 'description'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, name: this.name ?? null, description: this.description ?? null };
  }
}
