import { Toast } from './toast';
import { makeEvent } from '../test/fakes';
import { EventUtils } from '../utils/event_utils';
import { NotificationUtils } from '../utils/notification_utils';
import { toggleSaved } from './save_toggle';

jest.mock('../utils/event_utils', () => jest.requireActual('../test/fakes').fakeEventUtils());
jest.mock('../utils/notification_utils', () => ({
  NotificationUtils: { scheduleNotification: jest.fn(), cancelNotification: jest.fn() },
}));
jest.mock('./toast', () => ({ Toast: { show: jest.fn() }, useToastAboveBar: jest.fn() }));
jest.mock('../platform/crash', () => ({ recordError: jest.fn() }));

const store = EventUtils as unknown as { reset: () => void };

describe('toggleSaved', () => {
  it('shows the toast and starts the notification before the store changes', () => {
    store.reset();
    const event = makeEvent();
    // Each step notes whether the store already holds the event when it runs.
    const steps: string[] = [];
    const saved = () => (EventUtils.isEventSaved(event) ? 'saved' : 'unsaved');
    jest.mocked(Toast.show).mockImplementation((m) => void steps.push(`toast ${m}, ${saved()}`));
    jest.mocked(NotificationUtils.scheduleNotification).mockImplementation(async () => {
      steps.push(`schedule, ${saved()}`);
    });
    jest.mocked(NotificationUtils.cancelNotification).mockImplementation(async () => {
      steps.push(`cancel, ${saved()}`);
    });

    expect(toggleSaved(event)).toBe(true);
    expect(toggleSaved(event)).toBe(false);
    expect(steps).toEqual([
      'toast Added, unsaved',
      'schedule, unsaved',
      'toast Removed, saved',
      'cancel, saved',
    ]);
    expect(EventUtils.isEventSaved(event)).toBe(false);
  });

  it('asks the store, not what a view last drew', () => {
    store.reset();
    const event = makeEvent();
    EventUtils.addEventToDisk(event);
    // Another copy of the same event, as a fresh fetch of the detail page gives.
    const copy = makeEvent({ id: event.id });
    expect(toggleSaved(copy)).toBe(false);
    expect(EventUtils.isEventSaved(event)).toBe(false);
  });
});
