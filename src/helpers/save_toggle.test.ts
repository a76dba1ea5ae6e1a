import { Toast } from './toast';
import { MemoryFiles } from '../platform/memory_files';
import { makeEvent } from '../test/fakes';
import type { EventUtils as EventUtilsType } from '../utils/event_utils';
import type { NotificationUtils as NotificationUtilsType } from '../utils/notification_utils';
import type { toggleSaved as toggleSavedType } from './save_toggle';

let mockDisk = new MemoryFiles();
jest.mock('../platform/files', () => mockDisk.module());
jest.mock('../utils/notification_utils');
jest.mock('./toast');

const FILE = '/documents/events.json';
const settle = () => new Promise((resolve) => setImmediate(resolve));

type App = {
  EventUtils: typeof EventUtilsType;
  NotificationUtils: jest.Mocked<typeof NotificationUtilsType>;
  Toast: jest.Mocked<typeof Toast>;
  toggleSaved: typeof toggleSavedType;
  recordError: jest.Mock;
};

/** A fresh start of the app on the memory disk, its saved events not read yet. */
async function startApp(): Promise<App> {
  let app!: App;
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
  (JSON.parse(mockDisk.text(FILE) ?? '[]') as { id: number }[]).map((e) => e.id);

beforeEach(() => {
  mockDisk = new MemoryFiles();
});

describe('toggleSaved', () => {
  it('shows the toast and starts the notification before the store changes', async () => {
    const { EventUtils, NotificationUtils, Toast, toggleSaved } = await startApp();
    await settle();
    const event = makeEvent();
    // Each step notes whether the store already holds the event when it runs.
    const steps: string[] = [];
    const saved = () => (EventUtils.isEventSaved(event) ? 'saved' : 'unsaved');
    Toast.show.mockImplementation((m) => void steps.push(`toast ${m}, ${saved()}`));
    NotificationUtils.scheduleNotification.mockImplementation(async () => {
      steps.push(`schedule, ${saved()}`);
    });
    NotificationUtils.cancelNotification.mockImplementation(async () => {
      steps.push(`cancel, ${saved()}`);
    });

    toggleSaved(event);
    expect(EventUtils.isEventSaved(event)).toBe(true);
    toggleSaved(event);
    expect(steps).toEqual([
      'toast Added, unsaved',
      'schedule, unsaved',
      'toast Removed, saved',
      'cancel, saved',
    ]);
    expect(EventUtils.isEventSaved(event)).toBe(false);
  });

  it('asks the store, not what a view last drew', async () => {
    const { EventUtils, toggleSaved } = await startApp();
    await settle();
    const event = makeEvent();
    void EventUtils.addEventToDisk(event);
    // Another copy of the same event, as a fresh fetch of the detail page gives.
    toggleSaved(makeEvent({ id: event.id }));
    expect(EventUtils.isEventSaved(event)).toBe(false);
  });

  it('waits for the saved events to be read, so taps before it save nothing twice', async () => {
    const event = makeEvent();
    mockDisk.entries.set(FILE, JSON.stringify([event.toJson()]));
    const { Toast, toggleSaved } = await startApp();
    toggleSaved(event);
    toggleSaved(event);
    toggleSaved(event);
    await settle();

    expect(Toast.show.mock.calls).toEqual([['Removed'], ['Added'], ['Removed']]);
    expect(storedIds()).toEqual([]);
  });

  it.each([
    ['saving', false, 'Could not be added', 'cancelNotification'],
    ['removing', true, 'Could not be removed', 'scheduleNotification'],
  ] as const)(
    'tells the user when %s could not be stored, and the reminder follows what is stored',
    async (_, savedBefore, message, follow) => {
      const event = makeEvent();
      mockDisk.entries.set(FILE, JSON.stringify(savedBefore ? [event.toJson()] : []));
      const app = await startApp();
      await settle();
      mockDisk.fault = (operation) => {
        if (operation === 'writeText') throw new DOMException('full', 'QuotaExceededError');
      };

      app.toggleSaved(event);
      expect(app.EventUtils.isEventSaved(event)).toBe(!savedBefore);
      await settle();

      expect(app.Toast.show).toHaveBeenLastCalledWith(message);
      expect(app.EventUtils.isEventSaved(event)).toBe(savedBefore);
      expect(storedIds()).toEqual(savedBefore ? [event.id] : []);
      expect(app.NotificationUtils[follow]).toHaveBeenCalledTimes(1);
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
    expect(app.Toast.show.mock.calls).toEqual([['Added'], ['Removed'], ['Could not be added']]);
    expect(app.NotificationUtils.cancelNotification).toHaveBeenCalledTimes(2);
  });
});
