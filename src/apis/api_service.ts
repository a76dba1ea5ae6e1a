import { ComingSoon } from '../models/coming_soon';
import { LandingPageModel } from '../models/cells/landing_page_model';
import {
  CELLS_PER_TASK,
  FIRST_CELLS,
  ScheduleDayReader,
} from '../models/cells/schedule_day_reader';
import type { BaseCell } from '../models/base_cell';
import { Event } from '../models/event';
import { FAQItem } from '../models/faq_item';
import { Member } from '../models/member';
import { RemoteScreen } from '../models/remote_screen';
import { VarodurozNotification } from '../models/varoduroz_notification';
import { VelmoSocial } from '../models/velmo_social';
import { readAssetText } from '../platform/assets';
import { forgetKeptAnswers } from '../platform/kept_answers';
import { afterPaint } from '../platform/after_paint';
import { nextTask } from '../platform/next_task';
import { DEVICE_REGISTRATION_EDITION } from '../settings';
import {
  type Answer,
  type Kept,
  type ReadFailure,
  type RequestOptions,
  getJson,
  listPayload,
  objectPayload,
  parseTopObject,
  readBodyText,
  readKept,
  requestUrl,
  sendRequest,
} from './api_utils';
import {
  COMING_SOON_PATH,
  CURRENT_EDITION_PATH,
  feedPath,
  isUsableEditionId,
} from './launch_paths';

// Every backend operation of the app. Each builds its path, sends one request and decodes the
// payload with the record's reader; failures propagate to the caller.

/**
 * The current edition. Its id goes into every later path, so an edition without a usable one
 * (missing, negative, or beyond the integers a path can carry) is a failed answer, never kept.
 */
export function fetchCurrentSocial(): Promise<Answer<VelmoSocial>> {
  return getJson(CURRENT_EDITION_PATH, (body) =>
    usableEdition(objectPayload(VelmoSocial.fromJson)(body)),
  );
}

function usableEdition(social: VelmoSocial): VelmoSocial {
  const id = social.id;
  if (!isUsableEditionId(id)) {
    throw new Error(`data.id: no usable edition id (${String(id)})`);
  }
  return social;
}

/** The coming-soon answer has no "data" envelope: its members stand at the top level. */
export function fetchComingSoon(): Promise<Answer<ComingSoon>> {
  return getJson(COMING_SOON_PATH, (body) => ComingSoon.fromJson(parseTopObject(body)));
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

const eventPath = (eventId: number) => `/api/events/${eventId}`;
const schedulePath = (socialId: number, day: number) => `/api/schedule/${socialId}?day=${day}`;

/** The complete event, with its room, people, pictures and subsections. */
export function fetchEventDetail(
  eventId: number,
  options?: RequestOptions,
): Promise<Answer<Event>> {
  return getJson(eventPath(eventId), objectPayload(Event.fromJson), options);
}

/** The event's page as last kept, with no request; undefined when none is kept. */
export function keptEventDetail(eventId: number): Promise<Kept<Event> | undefined> {
  return readKept(eventPath(eventId), objectPayload(Event.fromJson));
}

/** One day of the agenda as last kept, with no request; undefined when none is kept. */
export function keptScheduleEvents(
  socialId: number,
  day: number,
): Promise<Kept<BaseCell[]> | undefined> {
  return readKept(schedulePath(socialId, day), (body) => decodeDay(body));
}

/**
 * The cells of a day's answer, decoded a piece at a time, each in a task of its own, so that
 * no one task holds the screen; `onFirstCells` has the first piece, of a day longer than it.
 */
async function decodeDay(
  body: string,
  onFirstCells?: (cells: BaseCell[]) => Promise<void>,
): Promise<BaseCell[]> {
  const reader = new ScheduleDayReader(body);
  reader.read(FIRST_CELLS);
  if (reader.done) return reader.decoded();
  await onFirstCells?.(reader.decoded());
  while (!reader.done) {
    await nextTask();
    reader.read(CELLS_PER_TASK);
  }
  return reader.decoded();
}

/**
 * The cells of one day of the agenda; the array lies in "data" of the top "data". A long day is
 * decoded a piece at a time, each in a task of its own, so that no one task holds the screen;
 * `onFirstCells`, when given, has the first piece of the network's answer decoded, after which
 * the screen may draw before the rest. The answer itself is always the whole day, or a failure.
 */
export function fetchScheduleEvents(
  socialId: number,
  day: number,
  {
    onFirstCells,
    ...options
  }: RequestOptions & { onFirstCells?: (cells: BaseCell[]) => void } = {},
): Promise<Answer<BaseCell[]>> {
  let early = onFirstCells;
  const first = async (cells: BaseCell[]) => {
    if (!early) return;
    early(cells);
    early = undefined;
    await afterPaint();
  };
  // A kept copy shows whole, with the line that says it is one.
  return getJson(
    schedulePath(socialId, day),
    (body, kept) => decodeDay(body, kept ? undefined : first),
    options,
  );
}

// The failure a whole made of several reads names: the one that says the most of the device.
const FAILURE_RANK: readonly ReadFailure[] = ['offline', 'unreachable', 'refresh'];

/**
 * `data`, made of the answers `parts`: kept when any part is, as old as the oldest, failed
 * as the part whose failure says the most (offline before unreachable before refresh).
 */
export function together<T>(parts: readonly Answer<unknown>[], data: T): Answer<T> {
  const times = parts.flatMap((part) => (part.keptAt === undefined ? [] : [part.keptAt]));
  if (times.length === 0) return { data };
  const failure = FAILURE_RANK.find((kind) => parts.some((part) => part.failure === kind));
  return { data, keptAt: Math.min(...times), failure };
}

/** The landing page of an edition. */
export function fetchFeed(socialId: number): Promise<Answer<LandingPageModel>> {
  return getJson(feedPath(socialId), objectPayload(LandingPageModel.fromJson));
}

/** The speakers of an edition, in the backend's order. */
export function getSpeakers(socialId: number, options?: RequestOptions): Promise<Answer<Member[]>> {
  return getJson(`/api/velmo_socials/${socialId}/speakers`, listPayload(Member.fromJson), options);
}

/** The announcements of an edition, newest first as the backend sends them. */
export function getNotifications(
  socialId: number,
  options?: RequestOptions,
): Promise<Answer<VarodurozNotification[]>> {
  return getJson(
    `/api/velmo_socials/${socialId}/notifications`,
    listPayload(VarodurozNotification.fromJson),
    options,
  );
}

export function getFAQ(options?: RequestOptions): Promise<Answer<FAQItem[]>> {
  return getJson('/api/faq', listPayload(FAQItem.fromJson), options);
}

// Metro ships this file as an asset (a module id), not as inlined JSON: the menu is read at run time.
const MORE_MENU_ASSET: number = require('../../lib/assets/jsons/more.json');

/** The More menu's entries, read from the app's own asset file; no backend is involved. */
export async function fetchRemoteScreens(): Promise<Answer<RemoteScreen[]>> {
  try {
    return { data: listPayload(RemoteScreen.fromJson)(await readAssetText(MORE_MENU_ASSET)) };
  } catch (caught) {
    throw new Error('Unable to fetch remote screens :' + String(caught));
  }
}

// The paths that belong to one edition, with its id: the edition's landing page, speakers and
// announcements, and its agenda's days.
const EDITION_PATH = /^\/api\/(?:velmo_socials\/(\d+)(?:\/|$)|schedule\/(\d+)(?:\?|$))/;

/** Drops the kept answers of every edition but `socialId`, which the app no longer asks for. */
export function forgetOtherEditions(socialId: number): Promise<void> {
  return forgetKeptAnswers((path) => {
    const match = EDITION_PATH.exec(path);
    return match !== null && Number(match[1] ?? match[2]) !== socialId;
  });
}
