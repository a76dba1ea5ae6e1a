import { fetchDay, fetchEvent, fetchSpeakers, SCHEDULE_DAYS } from '../apis/agenda_data';
import { getFAQ, getNotifications } from '../apis/api_service';
import { whenUserRequestsEnd } from '../apis/api_utils';
import { isMetered, isOffline } from '../platform/network_state';
import { EventUtils } from '../utils/event_utils';

// Read in the background, not waited on by anyone; a read that a page has just made serves.
const BACKGROUND = { background: true, recent: true } as const;

let _started = false;

/**
 * Once per run, reads what an attendee needs with no network, so that every read keeps its
 * answer: both days of the agenda, the speakers, the announcements, the FAQ and the page of
 * every saved event. One read at a time, each after the user's own requests have ended; none
 * on a connection the platform calls metered, and none once the device is offline.
 */
export function keepForOfflineOnce(socialId: number): void {
  if (_started) return;
  _started = true;
  void _keep(socialId).catch(() => undefined);
}

async function _keep(socialId: number): Promise<void> {
  if (await isMetered()) return;
  await EventUtils.whenLoaded();
  const savedIds = EventUtils.savedEvents().flatMap((event) =>
    event.id == null ? [] : [event.id],
  );
  const reads: (() => Promise<unknown>)[] = [
    ...SCHEDULE_DAYS.map((day) => () => fetchDay(socialId, day, BACKGROUND)),
    () => fetchSpeakers(socialId, BACKGROUND),
    () => getNotifications(socialId, BACKGROUND),
    () => getFAQ(BACKGROUND),
    ...savedIds.map((id) => () => fetchEvent(id, BACKGROUND)),
  ];
  for (const read of reads) {
    await whenUserRequestsEnd();
    if (await isOffline()) return;
    // One that fails is left to the next run; the rest still count.
    await read().catch(() => undefined);
  }
}
