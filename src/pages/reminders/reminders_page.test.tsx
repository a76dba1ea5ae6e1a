import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fetchEventDetail } from '../../apis/api_service';
import { TestNavigator } from '../../test/test_navigator';
import { DateTime } from '../../models/date_time';
import { EventUtils } from '../../utils/event_utils';
import { makeEvent, PhoneFrame } from '../../test/fakes';
import { RemindersPage } from './reminders_page';

jest.mock('../../apis/api_service', () => ({ fetchEventDetail: jest.fn() }));
jest.mock('../../utils/event_utils', () => jest.requireActual('../../test/fakes').fakeEventUtils());
jest.mock('../../utils/notification_utils', () => ({
  NotificationUtils: {
    scheduleNotification: jest.fn(() => Promise.resolve()),
    cancelNotification: jest.fn(() => Promise.resolve()),
  },
}));
jest.mock('../../helpers/toast', () => ({
  Toast: { show: jest.fn() },
  useToastAboveBar: jest.fn(),
}));
jest.mock('../../platform/crash', () => ({ recordError: jest.fn() }));
jest.mock('../../widgets/network_image_cached', () => ({
  NetworkImageCached: jest.requireActual('../../test/fakes').FakeNetworkImage,
}));
jest.mock('../../platform/html', () => ({ HtmlView: () => null }));

const store = EventUtils as unknown as { reset: () => void };

function showReminders() {
  return render(
    <PhoneFrame>
      <TestNavigator>
        <RemindersPage />
      </TestNavigator>
    </PhoneFrame>,
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  store.reset();
});

describe('RemindersPage', () => {
  it('shows only the empty state when nothing is saved', () => {
    showReminders();
    expect(screen.getByText('No Reminders yet!')).toBeTruthy();
    expect(screen.getByText('Tap')).toBeTruthy();
    expect(screen.getByTestId('icon-plus-circle-outline')).toBeTruthy();
    expect(screen.getByText(/from All Events screen/)).toBeTruthy();
    expect(screen.queryByTestId('single-cell')).toBeNull();
  });

  it('lists saved events of different days in start order, each with its date', () => {
    EventUtils.addEventToDisk(
      makeEvent({
        name: 'Day two',
        start: DateTime.local(2023, 10, 6, 14, 0),
        end: DateTime.local(2023, 10, 6, 15, 0),
      }),
    );
    EventUtils.addEventToDisk(makeEvent({ name: 'Day one' }));
    showReminders();
    const rows = screen.getAllByText(/\|/).map((n) => n.props.children);
    expect(rows).toEqual(['Oct 5  |  10:00 AM - 11:00 AM', 'Oct 6  |  2:00 PM - 3:00 PM']);
    expect(screen.queryByText('No Reminders yet!')).toBeNull();
  });

  it('keeps an unsaved row, with its plus, until the page is shown again', () => {
    const event = makeEvent({ name: 'Keep me' });
    EventUtils.addEventToDisk(event);
    const first = showReminders();
    // The toggle is pressed by touch: phones' screen readers use the row's action instead.
    const hidden = { includeHiddenElements: true };
    fireEvent.press(screen.getByLabelText('Remove reminder for Keep me', hidden));
    expect(screen.getByText('Keep me')).toBeTruthy();
    expect(screen.getByLabelText('Add reminder for Keep me', hidden)).toBeTruthy();
    first.unmount();

    showReminders();
    expect(screen.queryByText('Keep me')).toBeNull();
    expect(screen.getByText('No Reminders yet!')).toBeTruthy();
  });

  it('opens the detail page of a tapped row', async () => {
    jest.mocked(fetchEventDetail).mockReturnValue(new Promise(() => {}));
    const event = makeEvent({ name: 'Open me' });
    EventUtils.addEventToDisk(event);
    showReminders();
    fireEvent.press(screen.getByText('Open me'));
    await act(async () => {});
    expect(fetchEventDetail).toHaveBeenCalledWith(event.id);
  });
});
