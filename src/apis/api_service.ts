import { ComingSoon } from '../models/coming_soon';
import { LandingPageModel } from '../models/cells/landing_page_model';
import { decodeScheduleDay } from '../models/cells/factory_provider';
import type { BaseCell } from '../models/base_cell';
import { Event } from '../models/event';
import { FAQItem } from '../models/faq_item';
import { Member } from '../models/member';
import { RemoteScreen } from '../models/remote_screen';
import { VarodurozNotification } from '../models/varoduroz_notification';
import { VelmoSocial } from '../models/velmo_social';
import { readAssetText } from '../platform/assets';
import { DEVICE_REGISTRATION_EDITION } from '../settings';
import {
  carryKeptTime,
  getJson,
  keptAnswerTime,
  listPayload,
  objectPayload,
  parseTopObject,
  readBodyText,
  requestUrl,
  sendRequest,
} from './api_utils';

// Every backend operation of the app. Each builds its path, sends one request and decodes the
// payload with the record's reader; failures propagate to the caller.

/**
 * The current edition. Its id goes into every later path, so an edition without a usable one
 * (missing, negative, or beyond the integers a path can carry) is a failed answer: the launch
 * offers Retry, and it is never kept.
 */
export function fetchCurrentSocial(): Promise<VelmoSocial> {
  return getJson('/api/velmo_socials/current', (body) =>
    usableEdition(objectPayload(VelmoSocial.fromJson)(body)),
  );
}

function usableEdition(social: VelmoSocial): VelmoSocial {
  const id = social.id;
  if (id === undefined || !Number.isSafeInteger(id) || id < 0) {
    throw new Error(`data.id: no usable edition id (${String(id)})`);
  }
  return social;
}

/** The coming-soon answer has no "data" envelope: its members stand at the top level. */
export function fetchComingSoon(): Promise<ComingSoon> {
  return getJson('/api/coming_soon', (body) => ComingSoon.fromJson(parseTopObject(body)));
}

/** Registers a push token; a token the backend already knows counts as registered. */
export function registerFCMToken(token: string): Promise<boolean> {
  return sendRequest(
    requestUrl(`/api/velmo_socials/${DEVICE_REGISTRATION_EDITION}/device_registration`),
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: JSON.stringify({ registration_token: token }),
    },
    async (response) =>
      response.status === 200 ||
      (await readBodyText(response)).includes('SequelizeUniqueConstraintError'),
  );
}

/** The complete event, with its room, people, pictures and subsections. */
export function fetchEventDetail(eventId: number): Promise<Event> {
  return getJson(`/api/events/${eventId}`, objectPayload(Event.fromJson));
}

/** The cells of one day of the agenda; the array lies in "data" of the top "data". */
export function fetchScheduleEvents(socialId: number, day: number): Promise<BaseCell[]> {
  return getJson('/api/schedule/' + socialId + '?day=' + day, (body) =>
    decodeScheduleDay(JSON.parse(body)),
  );
}

/**
 * Both days of the agenda, asked for side by side. When either day is a kept copy, so is the
 * whole, as old as its older day.
 */
export async function fetchScheduleDays(socialId: number): Promise<[BaseCell[], BaseCell[]]> {
  const days = await Promise.all([
    fetchScheduleEvents(socialId, 1),
    fetchScheduleEvents(socialId, 2),
  ]);
  return keptAsItsOldest(days, days);
}

/** `whole` marked with the time of the oldest kept copy among `parts`, if any is one. */
export function keptAsItsOldest<T>(parts: readonly unknown[], whole: T): T {
  const kept = parts.filter((part) => keptAnswerTime(part) !== undefined);
  kept.sort((a, b) => keptAnswerTime(a)! - keptAnswerTime(b)!);
  return kept.length > 0 ? carryKeptTime(kept[0], whole) : whole;
}

/** The landing page of an edition. */
export function fetchFeed(socialId: number): Promise<LandingPageModel> {
  return getJson('/api/velmo_socials/' + socialId, objectPayload(LandingPageModel.fromJson));
}

/** The speakers of an edition, in the backend's order. */
export function getSpeakers(socialId: number): Promise<Member[]> {
  return getJson(`/api/velmo_socials/${socialId}/speakers`, listPayload(Member.fromJson));
}

/** The announcements of an edition, newest first as the backend sends them. */
export function getNotifications(socialId: number): Promise<VarodurozNotification[]> {
  return getJson(
    `/api/velmo_socials/${socialId}/notifications`,
    listPayload(VarodurozNotification.fromJson),
  );
}

export function getFAQ(): Promise<FAQItem[]> {
  return getJson('/api/faq', listPayload(FAQItem.fromJson));
}

// Metro ships this file as an asset (a module id), not as inlined JSON: the menu is read at run time.
const MORE_MENU_ASSET: number = require('../../lib/assets/jsons/more.json');

/** The More menu's entries, read from the app's own asset file; no backend is involved. */
export async function fetchRemoteScreens(): Promise<RemoteScreen[]> {
  try {
    return listPayload(RemoteScreen.fromJson)(await readAssetText(MORE_MENU_ASSET));
  } catch (caught) {
    throw new Error('Unable to fetch remote screens :' + String(caught));
  }
}
