import type { Event } from '../models/event';
import { addToCalendar, type CalendarEntry } from '../platform/calendar';
import { appAddress, backendHost } from './app_address';
import { EventNotes } from './event_notes';

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

function decodeEntity(whole: string, name: string): string {
  if (name[0] === '#') {
    const code =
      name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
    return Number.isInteger(code) && code > 0 && code <= 0x10ffff
      ? String.fromCodePoint(code)
      : whole;
  }
  return ENTITIES[name.toLowerCase()] ?? whole;
}

/** The text of an HTML fragment as a reader sees it: paragraphs and breaks become lines. */
export function htmlToPlainText(html: string): string {
  return html
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li|h[1-6])\s*>/gi, '\n')
    .replace(/<li\b[^>]*>/gi, '• ')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);/gi, decodeEntity)
    .replace(/[ \t\f\v\r]+/g, ' ')
    .replace(/ *\n */g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

// RFC 5545 text holds no control character but tab; line breaks are written escaped.
const CONTROLS = /[\x00-\x08\x0b\x0c\x0e-\x1f\x7f]/g;

/** A backend's text as calendar text: control characters other than tab and line breaks go. */
function calendarText(text: string): string {
  return text.replace(CONTROLS, '');
}

/** The identity of an event in calendars: the same at every export, so an import updates it. */
export function calendarUid(event: Event): string {
  return `event-${event.id}@${backendHost()}`;
}

const SEQUENCE_EPOCH = Date.UTC(2020, 0, 1);

/**
 * The revision of an event for calendars that imported it before: whole minutes from 2020 to
 * the backend's last change of it (`updated_at`), so that it grows when the time or the room
 * changes, with no count kept on the device. 0 without that time.
 */
export function calendarSequence(event: Event): number {
  const changed = event.updatedAt?.epochMillis;
  return changed === undefined ? 0 : Math.max(0, Math.floor((changed - SEQUENCE_EPOCH) / 60_000));
}

/** The event as a calendar entry; an event without an id or a start has no place in one. */
export function calendarEntry(event: Event): CalendarEntry | null {
  if (event.id == null || !event.start) return null;
  const url = appAddress(`/events/${event.id}`);
  const about = event.description ? calendarText(htmlToPlainText(event.description)) : '';
  const location = event.room?.name;
  // The attendee's own note comes first: it is what they wrote for themselves.
  const note = EventNotes.noteOf(event.id);
  const text = [note ? calendarText(note) : '', about].filter((part) => part !== '').join('\n\n');
  return {
    title: calendarText(event.name ?? ''),
    start: event.start.toDate(),
    end: (event.end ?? event.start).toDate(),
    location: location == null ? null : calendarText(location),
    notes: text ? `${text}\n\n${url}` : url,
    url,
  };
}

/** An iCalendar file (RFC 5545) with one event for each of `events` that has a start. */
export async function calendarFileText(
  events: readonly Event[],
  now: Date = new Date(),
): Promise<string> {
  await EventNotes.load();
  const { default: ical, ICalAlarmType, ICalCalendarMethod } = await import('ical-generator');
  const calendar = ical({
    prodId: { company: 'VarodUroz', product: 'Velmo Fest', language: 'EN' },
    name: 'Velmo Fest',
    method: ICalCalendarMethod.PUBLISH,
  });
  for (const event of events) {
    const entry = calendarEntry(event);
    if (!entry) continue;
    calendar.createEvent({
      id: calendarUid(event),
      stamp: now,
      start: entry.start,
      end: entry.end,
      summary: entry.title,
      location: entry.location,
      description: entry.notes,
      url: entry.url,
      sequence: calendarSequence(event),
      // Like the app's own reminder, ten minutes before the start.
      alarms: [
        { type: ICalAlarmType.display, triggerBefore: 600, description: 'Starting in 10 mins' },
      ],
    });
  }
  // Every content line ends with CRLF, the last one too.
  const text = calendar.toString();
  return text.endsWith('\r\n') ? text : `${text}\r\n`;
}

/** Puts the events in the user's calendar, through the platform's dialog or a file. */
export async function addEventsToCalendar(events: readonly Event[]): Promise<void> {
  await EventNotes.load();
  const entries = events.map(calendarEntry).filter((e): e is CalendarEntry => e !== null);
  if (entries.length === 0) return;
  await addToCalendar(entries, () => calendarFileText(events));
}
