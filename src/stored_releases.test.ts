import { releaseData, releaseNames } from './test/stored_releases';

// Each release's data, as it left it on a phone, loaded by this one: its saved events, their
// reminders, the last-read announcement time and the kept answers must all still be there.

jest.mock(
  'expo-file-system',
  () => jest.requireActual('./test/memory_file_system').fileSystemModule,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The system's pending notifications, which outlive the app.
jest.mock('./platform/notifications', () => {
  // Made inside the factory because Jest hoists mocks above the file's own variables; exported so
  // that the test can fill and inspect it.
  const pending = new Map<string, { title: string; at: Date }>();
  return {
    pending,
    setUpNotifications: jest.fn(async () => undefined),
    scheduleOnce: jest.fn(async (n: { id: string; title: string; at: Date }) => {
      // Keyed by id, so scheduling an id again replaces its entry instead of adding a second one.
      pending.set(n.id, n);
    }),
    cancel: jest.fn(async (id: string) => void pending.delete(id)),
    scheduled: jest.fn(async () =>
      [...pending].map(([id, n]) => ({ id, at: n.at.getTime(), title: n.title })),
    ),
  };
});
jest.unmock('./platform/kept_answers');

// Before the events of the fixtures, which are dated in June 2027.
const NOW = new Date('2027-06-01T08:00:00.000-07:00');

beforeEach(() => {
  // The clock stands still at NOW, so the fixtures' events are still to come on whatever day the
  // test runs. The timers listed stay real, since asynchronous work that waits on them would
  // otherwise hang.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'setImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'nextTick',
      'queueMicrotask',
    ],
  });
});

afterEach(() => jest.useRealTimers());

test.each(releaseNames('native'))(
  'what release %s kept is there once the app has loaded',
  async (release) => {
    // Gives each release newly evaluated modules, so no saved events or notes stay in memory from
    // the release before.
    jest.resetModules();
    const data = releaseData(release, 'native');
    const { disk, DOCUMENTS, CACHE } = jest.requireActual<
      typeof import('./test/memory_file_system')
    >('./test/memory_file_system');
    const AsyncStorage = jest.requireMock<
      typeof import('@react-native-async-storage/async-storage').default
    >('@react-native-async-storage/async-storage');
    const system = jest.requireMock<{ pending: Map<string, { title: string; at: Date }> }>(
      './platform/notifications',
    );
    disk.clear();
    const put = (uri: string, text: string) => disk.set(uri, new TextEncoder().encode(text));
    for (const [name, text] of Object.entries(data.documents)) put(DOCUMENTS + name, text);
    for (const [name, text] of Object.entries(data.cache)) put(CACHE + name, text);
    await AsyncStorage.clear();
    await AsyncStorage.multiSet(Object.entries(data.preferences));
    system.pending.clear();
    // The data lists ids alone, so the title is blank and the time is the epoch; the check below
    // compares only ids.
    for (const id of data.notifications) system.pending.set(id, { title: '', at: new Date(0) });

    // Imported here and not at the top of the file, so that these modules are evaluated after the
    // reset and over the filled stores.
    const { EventUtils, NotificationUtils, ReminderStatus, reconcileReminders } =
      await import('./local_services');
    const { getString } = await import('./platform/preferences');
    const { readKeptAnswer } = await import('./platform/kept_answers');
    const { EventNotes } = await import('./utils/event_notes');
    // The same order as in `startUp`, but with each asynchronous step awaited, so that the checks
    // don't run ahead of it. The save comes before the checks so that they also cover what writing
    // leaves behind.
    EventUtils.initialize();
    await EventUtils.cleanupReminders();
    NotificationUtils.initialize();
    await ReminderStatus.refresh();
    await reconcileReminders();
    await EventUtils.saveEvents();

    const { holds } = data;
    const saved = EventUtils.savedEvents();
    // The order of the saved events counts here, not just which ones are present.
    expect(saved.map((event) => event.id)).toEqual(holds.saved);
    // Every field read back as the release wrote it.
    const stored = JSON.parse(data.documents['events.json']) as unknown[];
    expect(saved.map((event) => event.toJson())).toEqual(stored);
    // Both sides are sorted as text, so order doesn't matter, but a lost reminder and a surplus
    // one both fail.
    expect([...system.pending.keys()].sort()).toEqual(holds.reminders.map(String).sort());
    await expect(getString('last_read_notification_time')).resolves.toBe(holds.lastRead);
    for (const name of holds.damaged) {
      expect(new TextDecoder().decode(disk.get(DOCUMENTS + name))).toBe(data.documents[name]);
    }
    await EventNotes.load();
    // A release whose data names no notes must load as having none, not fail.
    expect(Object.fromEntries(EventNotes.notes())).toEqual(holds.notes ?? {});
    for (const [path, answer] of Object.entries(holds.keptAnswers ?? {})) {
      await expect(readKeptAnswer(path)).resolves.toEqual(answer);
    }
  },
);
