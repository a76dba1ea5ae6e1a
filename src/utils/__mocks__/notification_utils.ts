// Reminders that the device accepts at once and never shows.

export const NotificationUtils = {
  initialize: jest.fn(),
  scheduleNotification: jest.fn(() => Promise.resolve()),
  cancelNotification: jest.fn(() => Promise.resolve()),
  scheduledReminderIds: jest.fn(async (): Promise<number[]> => []),
};

export const onReminderOpened = jest.fn(() => () => {});
