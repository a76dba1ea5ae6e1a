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

  /** Whether the saved events have been read, so that `isEventSaved` can be trusted. */
  isLoaded(): boolean {
    return store.isLoaded();
  },

  whenLoaded(): Promise<void> {
    return store.whenLoaded();
  },

  /** Calls `listener` whenever the saved list changes, here or in another tab. */
  subscribe(listener: () => void): () => void {
    return store.subscribe(listener);
  },

  /** Counts the changes of the saved list. */
  version(): number {
    return store.version();
  },

  isEventSaved(event: Event): boolean {
    return store.isEventSaved(event);
  },

  /** The saved events, earliest start first. */
  savedEvents(): readonly Event[] {
    return store.savedEvents();
  },

  /** Answers whether the change lasted: false when the save failed and took it back. */
  addEventToDisk(event: Event): Promise<boolean> {
    return store.addEventToDisk(event);
  },

  /** Answers whether the change lasted: false when the save failed and took it back. */
  removeEventFromDisk(event: Event): Promise<boolean> {
    return store.removeEventFromDisk(event);
  },

  saveEvents(): Promise<void> {
    return store.saveEvents();
  },
};
