import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Event, type EventFields } from '../models/event';
import { Media } from '../models/media';
import { Member } from '../models/member';
import { MemberRole } from '../models/member_role';
import { Role } from '../models/role';
import { Room } from '../models/room';
import { DateTime } from '../models/date_time';

// Shared by the agenda's component tests: small events, and stand-ins for the modules that
// reach the disk, the network or the screen edge.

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

/** An in-memory saved-events store with the operations the views call. */
export function fakeEventUtils() {
  let saved: Event[] = [];
  let version = 0;
  const listeners = new Set<() => void>();
  const changed = () => {
    version++;
    listeners.forEach((listener) => listener());
  };
  return {
    EventUtils: {
      isLoaded: () => true,
      whenLoaded: async () => undefined,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      version: () => version,
      isEventSaved: (event: Event) => saved.some((e) => e.id === event.id),
      addEventToDisk: jest.fn(async (event: Event) => {
        saved = [...saved, event].sort((a, b) => a.start!.compareTo(b.start!));
        changed();
        return true;
      }),
      removeEventFromDisk: jest.fn(async (event: Event) => {
        const at = saved.findIndex((e) => e.id === event.id);
        if (at >= 0) saved = saved.filter((_, i) => i !== at);
        changed();
        return true;
      }),
      savedEvents: () => saved,
      reset: () => {
        saved = [];
        changed();
      },
    },
  };
}

/** Shows the url it was given, so tests can tell the picture from the placeholder. */
export function FakeNetworkImage({ url, shape }: { url: string; shape?: string }) {
  return (
    <View testID="network-image" accessibilityHint={shape}>
      <Text>{url === '' ? 'placeholder' : url}</Text>
    </View>
  );
}

const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The safe area a page is given on a phone without notch. */
export function PhoneFrame({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={PHONE}>{children}</SafeAreaProvider>;
}
