/*
 * Read-only record for a role, decoded by `fromJson` and encoded by `toJson`, plus the constant
 * that tells a speaker apart by id. Missing and null fields both become `undefined` in the
 * constructor and go out as null, so an encoded role carries all three keys.
 */
import { type JsonObject, readInt, readString } from './json';

/** The id of the role that marks a speaker; every other role is a moderator. */
export const SPEAKER_ROLE_ID = 1;

export interface RoleFields {
  id?: number | null;
  name?: string | null;
  status?: string | null;
}

export class Role {
  readonly id?: number;
  readonly name?: string;
  readonly status?: string;

  constructor(init: RoleFields = {}) {
    this.id = init.id ?? undefined;
    this.name = init.name ?? undefined;
    this.status = init.status ?? undefined;
  }

  static fromJson(json: JsonObject): Role {
    return new Role({
      id: readInt(json.id, 'id'),
      name: readString(json.name, 'name'),
      status: readString(json.status, 'status'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, name: this.name ?? null, status: this.status ?? null };
  }
}
