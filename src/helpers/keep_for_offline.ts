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
 * every saved event, and then of each event saved later in the run. One read at a time, each
 * after the user's own requests have ended; none on a connection the platform calls metered,
 * and none once the device is offline.
 */
export function keepForOfflineOnce(socialId: number): void {
  if (_started) return;
  _started = true;
  void _keep(socialId).catch(() => undefined);
}

async function _keep(socialId: number): Promise<void> {
  if (await isMetered()) return;
  await EventUtils.whenLoaded();
  const reads: (() => Promise<unknown>)[] = [
    ...SCHEDULE_DAYS.map((day) => () => fetchDay(socialId, day, BACKGROUND)),
    () => fetchSpeakers(socialId, BACKGROUND),
    () => getNotifications(socialId, BACKGROUND),
    () => getFAQ(BACKGROUND),
  ];
  for (const read of reads) {
    if (!(await _readWhenIdle(read))) return;
  }
  // An event saved at the hotel is opened at the venue: its page is read once it is saved.
  const pagesAsked = new Set<number>();
  let queue = Promise.resolve(true);
  const keepSavedPages = () => {
    for (const event of EventUtils.savedEvents()) {
      const id = event.id;
      if (id == null || pagesAsked.has(id)) continue;
      pagesAsked.add(id);
      queue = queue.then(() => _readWhenIdle(() => fetchEvent(id, BACKGROUND)));
    }
  };
  keepSavedPages();
  EventUtils.subscribe(keepSavedPages);
}

/** One read, once the user's own requests have ended; false, with nothing read, offline. */
async function _readWhenIdle(read: () => Promise<unknown>): Promise<boolean> {
  await whenUserRequestsEnd();
  if (await isOffline()) return false;
  // One that fails is left to the next run; the rest still count.
  await read().catch(() => undefined);
  return true;
}
