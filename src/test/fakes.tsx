import type { ReactNode } from 'react';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { Event, type EventFields } from '../models/event';
import { Media } from '../models/media';
import { Member } from '../models/member';
import { MemberRole } from '../models/member_role';
import { Role } from '../models/role';
import { Room } from '../models/room';
import { DateTime } from '../models/date_time';

// Shared by the component tests: small events and people, and the screen of a phone.

let nextId = 1;

/** An event on 5 October 2023, 10:00 to 11:00 local time, with a picture and a room. */
export function makeEvent(fields: EventFields = {}): Event {
  return new Event({
    id: nextId++,
    type: 'panel',
    name: 'Opening panel',
    start: DateTime.local(2023, 10, 5, 10, 0),
    end: DateTime.local(2023, 10, 5, 11, 0),
    room: new Room({ id: 1, name: 'Hall A' }),
    media: [new Media({ url: 'https://img.test/opening.png' })],
    ...fields,
  });
}

export function makeMember(name: string, roleId: number, handle = `@${name}`): MemberRole {
  return new MemberRole({
    member: new Member({
      name,
      velmoHandle: handle,
      media: new Media({ url: `https://img.test/${name}` }),
    }),
    role: new Role({ id: roleId }),
  });
}

/** The screen of a phone without notch: 390 by 844 points, nothing taken at the edges. */
export const PHONE: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The same screen with a notch above and a home indicator below. */
export const NOTCHED_PHONE: Metrics = {
  ...PHONE,
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** The safe area a page is given on `phone`. */
export function PhoneFrame({ children, phone = PHONE }: { children: ReactNode; phone?: Metrics }) {
  return <SafeAreaProvider initialMetrics={phone}>{children}</SafeAreaProvider>;
}
