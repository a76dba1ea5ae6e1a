/*
 * Writes build a new array instead of editing the old one, then `changed` raises the version and
 * calls the listeners, so a subscriber finds the new data already in place.
 */
import { compareByStart, type Event } from '../../models/event';

// The saved-events store in memory, loaded from the start, with the operations the views call;
// `reset` empties it.

let saved: Event[] = [];
let version = 0;
const listeners = new Set<() => void>();

function changed(): void {
  version++;
  listeners.forEach((listener) => listener());
}

export const EventUtils = {
  isLoaded: () => true,
  whenLoaded: async () => undefined,
  subscribe: (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  version: () => version,
  isEventSaved: (event: Event) => saved.some((e) => e.id === event.id),
  addEventToDisk: jest.fn(async (event: Event) => {
    saved = [...saved, event].sort(compareByStart);
    changed();
    return true;
  }),
  removeEventFromDisk: jest.fn(async (event: Event) => {
    const at = saved.findIndex((e) => e.id === event.id);
    // An unknown id removes nothing, yet the version still rises and the answer is still true.
    if (at >= 0) saved = saved.filter((_, i) => i !== at);
    changed();
    return true;
  }),
  replaceEventOnDisk: jest.fn(async (fresh: Event) => {
    const at = saved.findIndex((e) => e.id === fresh.id);
    if (at < 0) return false;
    saved = saved.map((e, i) => (i === at ? fresh : e)).sort(compareByStart);
    changed();
    return true;
  }),
  savedEvents: () => saved,
  // Listeners and the recorded jest.fn calls stay, and the version goes up rather than back to 0.
  reset: () => {
    saved = [];
    changed();
  },
};
