// The pages of the tabs after the feed: in the browser they load apart from the home page,
// which opens on the feed.
export { ScheduleList } from '../../widgets/schedule_list/schedule_list';
export { MorePage } from '../more/more_page';
export { NotificationsPage } from '../notifications/notifications_page';
export { RemindersPage } from '../reminders/reminders_page';
export { Speakers } from '../speakers/speakers';
