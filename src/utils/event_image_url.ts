import type { Event } from '../models/event';

/**
 * The picture of an event wherever it is shown: the first medium's url, or '' for the
 * placeholder. The event's own image_url is deliberately not used.
 */
export function eventImageUrl(event: Event): string {
  return event.media?.[0]?.url ?? '';
}
