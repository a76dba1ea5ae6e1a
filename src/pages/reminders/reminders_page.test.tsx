/*
 * Renders the reminders page inside a phone frame and a test navigator, and checks what it shows
 * for events put in a mocked store. Each test saves its events before rendering, because the page
 * reads its list once as it mounts. Changes to saved events are fed in through `SavedChanges`,
 * also before the render, and the checks then follow them into the rows and their buttons.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TestNavigator } from '../../test/test_navigator';
import { DateTime } from '../../models/date_time';
import { EventUtils } from '../../utils/event_utils';
import { SavedChanges } from '../../utils/saved_changes';
import { makeEvent, PhoneFrame } from '../../test/fakes';
import { RemindersPage } from './reminders_page';

jest.mock('../../utils/event_utils');
jest.mock('../../utils/notification_utils');
jest.mock('../../helpers/toast');
jest.mock('../../widgets/network_image_cached');

/**
 * The cast reaches `reset`, which the type of `EventUtils` does not offer.
 */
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

// Clearing mocks forgets recorded calls but not events already saved, so the store needs its own
// reset to keep one test's rows out of the next.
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
    // The later day is saved first, so the expected order can only come from sorting by start, not
    // from the order of saving.
    EventUtils.addEventToDisk(
      makeEvent({
        name: 'Day two',
        start: DateTime.local(2023, 10, 6, 14, 0),
        end: DateTime.local(2023, 10, 6, 15, 0),
      }),
    );
    EventUtils.addEventToDisk(makeEvent({ name: 'Day one' }));
    showReminders();
    // Matches the date lines by their bar and reads them in the order they are drawn.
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
    // Only a new mount reads the saved events again; until then the page holds the row in its
    // state.
    first.unmount();

    showReminders();
    expect(screen.queryByText('Keep me')).toBeNull();
    expect(screen.getByText('No Reminders yet!')).toBeTruthy();
  });

  it('opens the detail page of a tapped row', () => {
    const event = makeEvent({ name: 'Open me' });
    EventUtils.addEventToDisk(event);
    showReminders();
    fireEvent.press(screen.getByText('Open me'));
    // The expected text holds both the route's name and its params, so a wrong id fails as well as
    // a wrong page.
    expect(screen.getByText(`Event {"id":${event.id}}`)).toBeTruthy();
  });

  it('shows a moved event the right way up, and a cancelled one as cancelled after "Got it"', async () => {
    const at = (hour: number) => DateTime.local(2023, 10, 5, hour, 30);
    const moved = makeEvent({ id: 51, name: 'Moved talk', start: at(10), end: at(11) });
    const cancelled = makeEvent({ id: 52, name: 'Gone talk', start: at(12), end: at(13) });
    EventUtils.addEventToDisk(moved);
    EventUtils.addEventToDisk(cancelled);
    // Spreading `moved` keeps id 51, which ties the fresh record to the saved one; only the times
    // differ, from 10:30–11:30 to 11:30–12:30.
    SavedChanges.noteFresh([makeEvent({ ...moved, start: at(11), end: at(12) })]);
    SavedChanges.noteCancelled(52);
    showReminders();
    const hidden = { includeHiddenElements: true };
    // Taking the lines by position works because the moved event starts before the cancelled one,
    // at its old time and at its new one.
    const [movedLine, cancelledLine] = screen.getAllByTestId('change-headline');
    const struck = (text: string) =>
      StyleSheet.flatten(within(movedLine).getByText(text).props.style).textDecorationLine;
    expect(within(movedLine).getByText('Moved')).toBeTruthy();
    expect(within(movedLine).getByText('Oct 5  |  10:30 AM 11:30 AM - 12:30 PM')).toBeTruthy();
    expect(struck('10:30 AM')).toBe('line-through');

    // The button does not wait for the acknowledgement it starts, so the awaited `act` lets that
    // work and the re-render finish before the checks.
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Got it, Gone talk' })));
    expect(within(cancelledLine).getByText('Cancelled')).toBeTruthy();
    // The plain toggle must be gone while "Remove" stays: a cancelled event that is still saved
    // keeps that button even after its change is seen.
    expect(screen.queryByLabelText('Remove reminder for Gone talk', hidden)).toBeNull();
    expect(screen.getByRole('button', { name: 'Remove Gone talk' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Got it, Gone talk' })).toBeNull();
  });
});
