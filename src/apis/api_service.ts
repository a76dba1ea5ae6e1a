import { ComingSoon } from '../models/coming_soon';
import { Event } from '../models/event';
import { VelmoSocial } from '../models/velmo_social';
import { DEVICE_REGISTRATION_EDITION } from '../settings';
import {
  getJson,
  objectPayload,
  parseTopObject,
  readBodyText,
  requestUrl,
} from '../utils/api_utils';

// Every backend operation of the app. Each builds its path, sends one request and decodes the
// payload with the record's reader; failures propagate to the caller.

export function fetchCurrentSocial(): Promise<VelmoSocial> {
  return getJson('/api/velmo_socials/current', objectPayload(VelmoSocial.fromJson));
}

/** The coming-soon answer has no "data" envelope: its members stand at the top level. */
export function fetchComingSoon(): Promise<ComingSoon> {
  return getJson('/api/coming_soon', (body) => ComingSoon.fromJson(parseTopObject(body)));
}

/** Registers a push token; a token the backend already knows counts as registered. */
export async function registerFCMToken(token: string): Promise<boolean> {
  const response = await fetch(
    requestUrl(`/api/velmo_socials/${DEVICE_REGISTRATION_EDITION}/device_registration`),
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: JSON.stringify({ registration_token: token }),
      cache: 'no-store',
    },
  );
  if (response.status === 200) return true;
  return (await readBodyText(response)).includes('SequelizeUniqueConstraintError');
}

/** The complete event, with its room, people, pictures and subsections. */
export function fetchEventDetail(eventId: number): Promise<Event> {
  return getJson(`/api/events/${eventId}`, objectPayload(Event.fromJson));
}
