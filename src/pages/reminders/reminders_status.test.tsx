/*
 * Checks the reminders line for each permission: granted, still to be asked, and denied. Each test
 * sets the permission before rendering, since the component reads it on mount. Nothing is drawn
 * until that answer arrives, hence the `findBy` queries that wait.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import * as permissionDouble from '../../platform/reminder_permission';
import { DateTime } from '../../models/date_time';
import { NotificationUtils } from '../../utils/notification_utils';
import { RemindersStatus } from './reminders_status';

jest.mock('../../utils/event_utils');
jest.mock('../../utils/notification_utils');
jest.mock('../../helpers/toast');

/**
 * Typed as its manual mock so that `setPermission` can be called.
 */
const double =
  permissionDouble as unknown as typeof import('../../platform/__mocks__/reminder_permission');

/**
 * A fixed clock on the same day as the reminders, so the line gives a bare time such as 9:20 AM
 * without naming the day.
 */
const NOW = DateTime.local(2030, 10, 5, 9, 0).epochMillis;
const at = (hour: number, minute: number) => DateTime.local(2030, 10, 5, hour, minute).epochMillis;

// Call counts start from zero in each test, which the exact counts below depend on.
beforeEach(() => jest.clearAllMocks());

describe('RemindersStatus on a phone', () => {
  it('names the next reminder as the platform holds it, when reminders are on', async () => {
    double.setPermission('granted');
    // The later reminder is listed first, so naming the 9:20 one shows that the earliest is
    // chosen, not the first.
    jest.mocked(NotificationUtils.scheduledReminders).mockResolvedValue([
      { id: 2, at: at(10, 50), title: 'Workshop' },
      { id: 1, at: at(9, 20), title: 'Keynote' },
    ]);
    render(<RemindersStatus now={NOW} />);
    expect(await screen.findByText('Reminders on · next at 9:20 AM: Keynote')).toBeTruthy();
    expect(screen.queryByText(/open in a tab/)).toBeNull();
  });

  it('asks for permission while the system still asks, and is on once allowed', async () => {
    double.setPermission('ask');
    render(<RemindersStatus now={NOW} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Turn on reminders' }));
    expect(await screen.findByText(/^Reminders on/)).toBeTruthy();
    expect(double.requestReminderPermission).toHaveBeenCalledTimes(1);
  });

  it('opens the system settings once the system no longer asks', async () => {
    double.setPermission('denied');
    render(<RemindersStatus now={NOW} />);
    expect(await screen.findByText('Reminders are off')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    expect(double.openReminderSettings).toHaveBeenCalledTimes(1);
    expect(double.requestReminderPermission).not.toHaveBeenCalled();
  });
});
