/*
 * Drives `toggleSaved` with the real saved-events store over an in-memory disk, while toasts and
 * reminders are mocked. Each test starts the app in a module registry of its own, so the store's
 * state does not carry over from one to the next. The tests compare what the store shows right
 * after a tap with what the disk holds once `settle` has let the write end. A test that needs
 * events on the disk puts them there before `startApp`, which sets the read going.
 */
import { Toast } from './toast';
import { makeEvent } from '../test/fakes';
import { MemoryStorage } from '../test/memory_storage';
import type { EventUtils as EventUtilsType } from '../utils/event_utils';
import type { NotificationUtils as NotificationUtilsType } from '../utils/notification_utils';
import type { toggleSaved as toggleSavedType } from './save_toggle';

// The real store and toggle over storage that answers a turn of the event loop later, as the
// platform's does.
let mockDisk = new MemoryStorage();
// The factory runs again in each isolated registry, so every start gets the `mockDisk` of its own
// test. Jest hoists this call above the imports and lets the factory name an outer variable only
// if it begins with `mock`.
jest.mock('../platform/storage', () => ({ ...mockDisk.tab(), joinLateWrites: jest.fn() }));
jest.mock('../utils/notification_utils');
jest.mock('./toast');

const KEY = 'events.json';
const settle = async () => {
  // One turn would not be enough: storage answers a turn late, and the toast or reminder that
  // follows a write hangs on further promises.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
};

type App = {
  EventUtils: typeof EventUtilsType;
  NotificationUtils: jest.Mocked<typeof NotificationUtilsType>;
  Toast: jest.Mocked<typeof Toast>;
  toggleSaved: typeof toggleSavedType;
  recordError: jest.Mock;
};

/** A fresh start of the app on the memory storage, its saved events not read yet. */
async function startApp(): Promise<App> {
  let app!: App;
  // All are imported within one registry, so the mocks handed back are the same instances that the
  // store and the toggle call.
  await jest.isolateModulesAsync(async () => {
    app = {
      EventUtils: (await import('../utils/event_utils')).EventUtils,
      NotificationUtils: jest.mocked(
        (await import('../utils/notification_utils')).NotificationUtils,
      ),
      Toast: jest.mocked((await import('./toast')).Toast),
      toggleSaved: (await import('./save_toggle')).toggleSaved,
      recordError: jest.mocked((await import('../platform/crash')).recordError),
    };
  });
  app.NotificationUtils.scheduleNotification.mockResolvedValue();
  app.NotificationUtils.cancelNotification.mockResolvedValue();
  app.EventUtils.initialize();
  return app;
}

const storedIds = () =>
  (JSON.parse(mockDisk.entries.get(KEY) ?? '[]') as { id: number }[]).map((e) => e.id);

beforeEach(() => {
  // A new disk also drops the `fault` that an earlier test set on the old one.
  mockDisk = new MemoryStorage();
});

describe('toggleSaved', () => {
  it('shows the toast and the change at once, and the reminder once the change is stored', async () => {
    const { EventUtils, NotificationUtils, Toast, toggleSaved } = await startApp();
    await settle();
    const event = makeEvent();
    // Each step notes what the store shows and what it has stored when it runs.
    const steps: string[] = [];
    const state = () =>
      `${EventUtils.isEventSaved(event) ? 'saved' : 'unsaved'}, stored ${storedIds().join()}`;
    Toast.show.mockImplementation((m) => void steps.push(`toast ${m}: ${state()}`));
    NotificationUtils.scheduleNotification.mockImplementation(async () => {
      steps.push(`schedule: ${state()}`);
    });
    NotificationUtils.cancelNotification.mockImplementation(async () => {
      steps.push(`cancel: ${state()}`);
    });

    toggleSaved(event);
    expect(EventUtils.isEventSaved(event)).toBe(true);
    await settle();
    toggleSaved(event);
    expect(EventUtils.isEventSaved(event)).toBe(false);
    await settle();
    // With id 7, saving gives "toast Added: unsaved, stored " and then "schedule: saved, stored
    // 7": the toast comes before the store changes, the reminder after the write has ended.
    expect(steps).toEqual([
      'toast Added: unsaved, stored ',
      `schedule: saved, stored ${event.id}`,
      `toast Removed: saved, stored ${event.id}`,
      'cancel: unsaved, stored ',
    ]);
  });

  it('asks the store, not what a view last drew', async () => {
    const { EventUtils, toggleSaved } = await startApp();
    await settle();
    const event = makeEvent();
    // Not awaited, so the store has to count the event as saved before its write ends; otherwise
    // the toggle below would add it again.
    void EventUtils.addEventToDisk(event);
    // Another copy of the same event, as a fresh fetch of the detail page gives.
    toggleSaved(makeEvent({ id: event.id }));
    expect(EventUtils.isEventSaved(event)).toBe(false);
  });

  it('waits for the saved events to be read, so taps before it save nothing twice', async () => {
    const event = makeEvent();
    mockDisk.entries.set(KEY, JSON.stringify([event.toJson()]));
    const { Toast, toggleSaved } = await startApp();
    // All three taps wait for the read, then decide in turn from the state the previous one left:
    // saved, so removed, added, removed.
    toggleSaved(event);
    toggleSaved(event);
    toggleSaved(event);
    await settle();

    expect(Toast.show.mock.calls).toEqual([['Removed'], ['Added'], ['Removed']]);
    expect(storedIds()).toEqual([]);
  });

  it.each([
    ['saving', false, 'Could not be added'],
    ['removing', true, 'Could not be removed'],
  ] as const)(
    'tells the user when %s could not be stored, and leaves the reminder as it was',
    async (_, savedBefore, message) => {
      const event = makeEvent();
      mockDisk.entries.set(KEY, JSON.stringify(savedBefore ? [event.toJson()] : []));
      const app = await startApp();
      await settle();
      // Set only after the first read has ended, so that it is the write of the toggle that fails.
      mockDisk.fault = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };

      app.toggleSaved(event);
      // The change shows at once, ahead of the write; after the failure the store is back at
      // `savedBefore`.
      expect(app.EventUtils.isEventSaved(event)).toBe(!savedBefore);
      await settle();

      expect(app.Toast.show).toHaveBeenLastCalledWith(message);
      expect(app.EventUtils.isEventSaved(event)).toBe(savedBefore);
      expect(storedIds()).toEqual(savedBefore ? [event.id] : []);
      expect(app.NotificationUtils.scheduleNotification).not.toHaveBeenCalled();
      expect(app.NotificationUtils.cancelNotification).not.toHaveBeenCalled();
      expect(app.recordError).toHaveBeenCalledWith(
        expect.objectContaining({ name: 'QuotaExceededError' }),
        'EventUtils',
      );
    },
  );

  it('tells nothing when a later tap asked for what is stored anyway', async () => {
    const event = makeEvent();
    const app = await startApp();
    await settle();
    mockDisk.fault = () => {
      throw new Error('disk full');
    };
    app.toggleSaved(event);
    app.toggleSaved(event);
    await settle();
    // Nothing gets stored, so the event ends up unsaved. The first tap wanted it saved and reports
    // its failure; the second wanted it unsaved, which it is, so it adds no failure toast.
    expect(app.Toast.show.mock.calls).toEqual([['Added'], ['Removed'], ['Could not be added']]);
    expect(app.NotificationUtils.scheduleNotification).not.toHaveBeenCalled();
  });
});
