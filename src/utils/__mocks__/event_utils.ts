import type { Event } from '../../models/event';

// The saved-events store in memory, with the operations the views call; `reset` empties it.

let saved: Event[] = [];

export const EventUtils = {
  isEventSaved: (event: Event) => saved.some((e) => e.id === event.id),
  addEventToDisk: jest.fn((event: Event) => {
    saved = [...saved, event].sort((a, b) => a.start!.compareTo(b.start!));
  }),
  removeEventFromDisk: jest.fn((event: Event) => {
    const at = saved.findIndex((e) => e.id === event.id);
    if (at >= 0) saved = saved.filter((_, i) => i !== at);
  }),
  savedEvents: () => saved,
  reset: () => {
    saved = [];
  },
};
