// The saved events, the reminders and the user's choice of clock, which start-up prepares:
// apart from the first screen's code, since in the browser neither the launch screen nor the
// feed uses them.
export { EventUtils } from './utils/event_utils';
export { NotificationUtils } from './utils/notification_utils';
export { reconcileReminders, ReminderStatus } from './utils/reminder_status';
export { loadTimeMode } from './helpers/time_mode';
export { readKeptSavedEvents } from './helpers/fresh_saved_events';
