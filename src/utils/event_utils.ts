import type { Event } from '../models/event';
import { recordError } from '../platform/crash';
import * as files from '../platform/files';
import { EventStore } from './event_store';

const store = new EventStore(files, (error) => recordError(error, 'EventUtils'));

/**
 * The events the user saved as reminders, kept for the whole run and mirrored to the events
 * file. Changes apply at once and are written in the background.
 */
export const EventUtils = {
  /** Starts reading the saved events and returns at once. */
  initialize(): void {
    store.initialize();
  },

  /** Once the saved events are read, drops those of earlier calendar years. */
  cleanupReminders(): Promise<void> {
    return store.cleanupReminders();
  },

  isEventSaved(event: Event): boolean {
    return store.isEventSaved(event);
  },

  /** The saved events, earliest start first. */
  savedEvents(): readonly Event[] {
    return store.savedEvents();
  },

  addEventToDisk(event: Event): void {
    store.addEventToDisk(event);
  },

  removeEventFromDisk(event: Event): void {
    store.removeEventFromDisk(event);
  },

  saveEvents(): Promise<void> {
    return store.saveEvents();
  },
};
