/*
 * Pairs a `Member` with a `Role`, decoding each nested object through its own `fromJson` and
 * encoding it through its own `toJson`. Either half may be absent: it is then `undefined` here and
 * null in the JSON, where both keys are written regardless.
 */
import { type JsonObject, readObject } from './json';
import { Member } from './member';
import { Role } from './role';

export interface MemberRoleFields {
  member?: Member | null;
  role?: Role | null;
}

/** A person on stage together with what they do in the event. */
export class MemberRole {
  readonly member?: Member;
  readonly role?: Role;

  constructor(init: MemberRoleFields = {}) {
    this.member = init.member ?? undefined;
    this.role = init.role ?? undefined;
  }

  static fromJson(json: JsonObject): MemberRole {
    return new MemberRole({
      member: readObject(json.member, 'member', Member.fromJson),
      role: readObject(json.role, 'role', Role.fromJson),
    });
  }

  toJson(): JsonObject {
    return { member: this.member?.toJson() ?? null, role: this.role?.toJson() ?? null };
  }
}
