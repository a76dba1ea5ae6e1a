import { recordError } from '../platform/crash';
import * as notifications from '../platform/notifications';
import type { DateTime } from '../models/date_time';
import { reminderInstant } from './reminder_time';

const REMINDER_CHANNEL: notifications.NotificationChannel = {
  id: 'VELMO_FEST',
  name: 'VarodUroz',
  description: 'A registration channel to show local notifications',
};
const REMINDER_BODY = 'Starting in 10 mins';
const REMINDER_SOUND = 'slow_spring_board.aiff';

/** A reminder still to come, as the platform holds it; `at` is null where it cannot tell. */
export type ScheduledReminder = { id: number; at: number | null; title: string };

class NotificationService {
  private _setUp: Promise<void> | null = null;
  /** The last change asked of each reminder: the next one waits for it, so the last one wins. */
  private readonly _changing = new Map<number, Promise<void>>();

  setUp(): Promise<void> {
    this._setUp ??= notifications.setUpNotifications({
      channel: REMINDER_CHANNEL,
      onSelect: (id, payload) => NotificationUtils.onSelectNotification(Number(id), payload),
      onForegroundReceive: (id, title, body, payload) =>
        NotificationUtils.onDidReceiveLocalNotification(Number(id), title, body, payload),
    });
    return this._setUp;
  }

  schedule(id: number, title: string, at: number): Promise<void> {
    return this._inOrder(id, async () => {
      // The channel must exist before Android accepts a notification on it; a failed set-up
      // has been reported already and should not block the reminder.
      await this._setUp?.catch(() => undefined);
      await notifications.scheduleOnce({
        id: String(id),
        title,
        body: REMINDER_BODY,
        payload: {},
        at: new Date(at),
        channelId: REMINDER_CHANNEL.id,
        iosSound: REMINDER_SOUND,
      });
    });
  }

  /** Completes once the set-up has run, whether or not it worked. */
  async ready(): Promise<void> {
    await this._setUp?.catch(() => undefined);
  }

  cancel(id: number): Promise<void> {
    return this._inOrder(id, async () => {
      // A reminder still waiting for the set-up goes out first; cancelling before it would
      // leave the reminder of a removed event behind.
      await this._setUp?.catch(() => undefined);
      await notifications.cancel(String(id));
    });
  }

  /**
   * Runs a change of one reminder once the changes asked of it before have ended, failed or
   * not: the platform's own steps take different waits, and a cancel that overtook the
   * schedule before it would leave the reminder behind.
   */
  private _inOrder(id: number, change: () => Promise<void>): Promise<void> {
    const done = (this._changing.get(id) ?? Promise.resolve()).then(change);
    const settled = done.catch(() => undefined);
    this._changing.set(id, settled);
    void settled.then(() => {
      if (this._changing.get(id) === settled) this._changing.delete(id);
      for (const listener of [...reminderListeners]) listener();
    });
    return done;
  }
}

let _notificationService: NotificationService | null = null;
const reminderListeners = new Set<() => void>();

let _openReminder: ((eventId: number) => void) | null = null;
let _tappedBeforeOpen: number | null = null;

/**
 * Lets `open` show the event of a tapped reminder. A reminder tapped before anything could
 * open it (the tap that started the app, say) is handed over at once.
 */
export function onReminderOpened(open: (eventId: number) => void): () => void {
  _openReminder = open;
  if (_tappedBeforeOpen !== null) {
    const eventId = _tappedBeforeOpen;
    _tappedBeforeOpen = null;
    open(eventId);
  }
  return () => {
    if (_openReminder === open) _openReminder = null;
  };
}

/** The one notification service, created on first use. */
export function notificationService(): NotificationService {
  _notificationService ??= new NotificationService();
  return _notificationService;
}

/** Reminder notifications ten minutes before a saved event starts, identified by the event id. */
export const NotificationUtils = {
  /** Starts the set-up and returns at once; nobody waits for it. */
  initialize(): void {
    notificationService()
      .setUp()
      .catch((error) => recordError(error, 'NotificationUtils.initialize'));
  },

  /**
   * Schedules the reminder for an event, replacing the one it had. An event without a start, or
   * whose reminder time has passed (it starts within ten minutes, or has started), gets none: a
   * reminder "Starting in 10 mins" shown at once would be wrong.
   */
  async scheduleNotification(
    id: number,
    title: string,
    start: DateTime | null | undefined,
  ): Promise<void> {
    const at = reminderInstant(start);
    if (at === null || at <= Date.now()) {
      await notificationService().cancel(id);
      return;
    }
    await notificationService().schedule(id, title, at);
  },

  cancelNotification(id: number): Promise<void> {
    return notificationService().cancel(id);
  },

  /** The reminders still to come, as the platform holds them, by event id. */
  async scheduledReminders(): Promise<ScheduledReminder[]> {
    await notificationService().ready();
    const reminders: ScheduledReminder[] = [];
    for (const { id, at, title } of await notifications.scheduled()) {
      // Other notifications of the app, if any, have ids that are not event ids.
      if (!/^-?\d{1,16}$/.test(id) || !Number.isSafeInteger(Number(id))) continue;
      reminders.push({ id: Number(id), at, title });
    }
    return reminders;
  },

  /** Calls `listener` each time a reminder of this run has been scheduled or cancelled. */
  onRemindersChanged(listener: () => void): () => void {
    reminderListeners.add(listener);
    return () => void reminderListeners.delete(listener);
  },

  /** A tap on a reminder opens the page of its event, whose id is the reminder's. */
  async onSelectNotification(id: number, _payload: string): Promise<void> {
    if (!Number.isSafeInteger(id)) return;
    if (_openReminder) _openReminder(id);
    else _tappedBeforeOpen = id;
  },

  /** A reminder arriving while the app is open needs nothing beyond what the system shows. */
  async onDidReceiveLocalNotification(
    _id: number,
    _title: string,
    _body: string,
    _payload: string,
  ): Promise<void> {},
};
