import type { ScheduledReminder } from '../notification_utils';

// Reminders that the device accepts at once and never shows.

export const NotificationUtils = {
  initialize: jest.fn(),
  scheduleNotification: jest.fn(() => Promise.resolve()),
  cancelNotification: jest.fn(() => Promise.resolve()),
  scheduledReminders: jest.fn(async (): Promise<ScheduledReminder[]> => []),
  onRemindersChanged: jest.fn(() => () => {}),
};

export const onReminderOpened = jest.fn(() => () => {});
