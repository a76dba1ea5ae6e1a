/*
 * Renders the schedule list with `fetchDay` mocked and checks what is on screen and how the fetch
 * was called. Tests that don't depend on timing give the mock a ready answer before rendering. The
 * others call `holdFetches` first, then settle its entries in the order they want to prove.
 * Entries follow the order of the fetches: 0 is the opening load, and each tap on a day or on
 * Retry adds the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fetchDay } from '../../apis/agenda_data';
import type { BaseCell } from '../../models/base_cell';
import { AlldayCarouselCell } from '../../models/cells/allday_carousel_cell';
import { CarouselMediumCell } from '../../models/cells/carousel_medium_cell';
import { HeaderCell } from '../../models/cells/header_cell';
import { SingleEventCell } from '../../models/cells/single_event_cell';
import { TitleCell } from '../../models/cells/title_cell';
import { UnKnownCell } from '../../models/cells/unknown_cell';
import { VideoCell } from '../../models/cells/video_cell';
import { VelmoSocial } from '../../models/velmo_social';
import { TestNavigator } from '../../test/test_navigator';
import { DateTime } from '../../models/date_time';
import type { ScheduleFilter } from '../../utils/schedule_filter';
import { ScheduleList } from './schedule_list';
import { makeEvent, PhoneFrame } from '../../test/fakes';

// Jest hoists these calls above the imports, so the `fetchDay` imported above is already this mock
// function.
jest.mock('../../apis/agenda_data', () => ({ fetchDay: jest.fn() }));
jest.mock('../../utils/event_utils');
jest.mock('../../utils/notification_utils');
jest.mock('../../helpers/toast');
jest.mock('../network_image_cached');

/**
 * Changes only the type: it is the same function, now with the mock's methods visible to
 * TypeScript.
 */
const mockFetch = jest.mocked(fetchDay);

/**
 * Two consecutive past days, a Thursday and a Friday. With no edition day running now, the list
 * falls back to opening on day 1, which the fetch indexes below count on.
 */
const social = new VelmoSocial({
  id: 7,
  startDate: DateTime.local(2023, 10, 5),
  endDate: DateTime.local(2023, 10, 6),
});

type Deferred = {
  /**
   * Takes the bare cells; `holdFetches` wraps them as `{ data }`, the shape the component's fetch
   * receives.
   */
  resolve: (cells: BaseCell[]) => void;
  reject: (e: unknown) => void;
  /** Hands over the first cells, as a long day does before its answer. */
  early: (cells: BaseCell[]) => void;
};

/** Holds every schedule fetch until the test answers it. */
function holdFetches(): Deferred[] {
  const pending: Deferred[] = [];
  // The promise executor runs at once, so a fetch's entry is in the array as soon as `fetchDay`
  // has been called. A rejection passes through `then` untouched, and a call without options gets
  // an `early` that does nothing.
  mockFetch.mockImplementation((_id, _day, { onFirstCells: early = () => undefined } = {}) =>
    new Promise<BaseCell[]>((resolve, reject) => pending.push({ resolve, reject, early })).then(
      (data) => ({ data }),
    ),
  );
  // This is the live array: later fetches still push to it, so a test can read `pending[1]` after
  // a tap that came after this return.
  return pending;
}

function single(name: string): SingleEventCell {
  return new SingleEventCell({ type: 'single_event', data: makeEvent({ name }) });
}

/**
 * Call after the mock has its answer or its hold, since rendering starts the first fetch. With
 * held fetches it returns while the list is still loading.
 */
async function renderSchedule(of = social, filter?: ScheduleFilter) {
  render(
    <PhoneFrame>
      <TestNavigator>
        <ScheduleList social={of} filter={filter} />
      </TestNavigator>
    </PhoneFrame>,
  );
  // Lets an answer that is already there arrive.
  await act(async () => {});
}

beforeEach(() => {
  // Drops the recorded calls and the implementation, so call counts and answers don't carry over
  // from the previous test.
  mockFetch.mockReset();
});

describe('ScheduleList', () => {
  it('opens on day 1 and shows the rows of its cells', async () => {
    mockFetch.mockResolvedValue({ data: [single('Keynote')] });
    await renderSchedule();
    expect(screen.getByText('Keynote')).toBeTruthy();
    // 7 is the id of `social` and 1 the day. The callback is made while rendering, so only its
    // type can be matched.
    expect(mockFetch).toHaveBeenCalledWith(7, 1, { onFirstCells: expect.any(Function) });
    expect(screen.getByText('Oct. 05')).toBeTruthy();
    expect(screen.getByText('Thursday')).toBeTruthy();
    expect(screen.getByText('Oct. 06')).toBeTruthy();
    expect(screen.getByText('Friday')).toBeTruthy();
  });

  it('offers the days as a tablist of two tabs, named by their dates, the shown one selected', async () => {
    mockFetch.mockResolvedValue({ data: [single('Keynote')] });
    await renderSchedule();
    expect(screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' })).toBeTruthy();
    // Queries anew on each call, so the checks after the press read the tab's current props.
    const day = (n: 1 | 2) => screen.getByTestId(`day-${n}`);
    expect(screen.getAllByRole('tab').map((t) => t.props.testID)).toEqual(['day-1', 'day-2']);
    // The date and weekday are separate texts; `\s*` leaves open what joins them in the name.
    expect(day(1)).toHaveAccessibleName(/Oct\. 05\s*Thursday/);
    expect(day(2)).toHaveAccessibleName(/Oct\. 06\s*Friday/);
    expect(day(1)).toBeSelected();
    expect(day(2)).not.toBeSelected();
    // The async `act` also lets day 2's mocked answer settle before the checks.
    await act(async () => fireEvent.press(day(2)));
    expect(day(2)).toBeSelected();
    expect(day(1)).not.toBeSelected();
  });

  it('shows single-event and medium carousel cells and gives every other class no space', async () => {
    // The null entry must give no card, so these three entries account for the two `event-cell`
    // matches below.
    const carousel = new CarouselMediumCell({
      type: 'carousel_medium',
      title: 'Not shown here',
      data: [null, makeEvent({ name: 'Card one' }), makeEvent({ name: 'Card two' })],
    });
    // The type string differs from `single`'s, but rows are chosen by class, so this one is drawn
    // as well.
    const lunch = new SingleEventCell({ type: 'lunch_break', data: makeEvent({ name: 'Lunch' }) });
    mockFetch.mockResolvedValue({
      data: [
        new HeaderCell({ type: 'header', title: 'A header' }),
        single('Row one'),
        new TitleCell({ type: 'title_cell', day: 'A title' }),
        new AlldayCarouselCell({ type: 'slay_all_day', data: [makeEvent({ name: 'All day' })] }),
        carousel,
        new VideoCell({ type: 'video', title: 'A video' }),
        new UnKnownCell(),
        lunch,
      ],
    });
    await renderSchedule();
    expect(screen.getByText('Row one')).toBeTruthy();
    expect(screen.getByText('Lunch')).toBeTruthy();
    expect(screen.getByText('Card one')).toBeTruthy();
    expect(screen.getByText('Card two')).toBeTruthy();
    expect(screen.getAllByTestId('single-cell')).toHaveLength(2);
    expect(screen.getAllByTestId('event-cell')).toHaveLength(2);
    for (const hidden of ['A header', 'A title', 'All day', 'A video', 'Not shown here']) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
  });

  it("ends on day 1's list when day 2's reply arrives after day 1's", async () => {
    const pending = holdFetches();
    await renderSchedule();
    fireEvent.press(screen.getByTestId('day-2'));
    fireEvent.press(screen.getByTestId('day-1'));
    // A tap both selects the day and calls retry, yet must start just one fetch: day 1 on opening,
    // then 2, then 1.
    expect(mockFetch.mock.calls.map(([, day]) => day)).toEqual([1, 2, 1]);

    // Entry 2 is the latest fetch and is answered first; the older two then arrive in reverse.
    // `First load` is also for day 1, so comparing days would not be enough to drop it: the latest
    // fetch has to win.
    await act(async () => pending[2].resolve([single('Day one talk')]));
    await act(async () => pending[1].resolve([single('Day two talk')]));
    await act(async () => pending[0].resolve([single('First load')]));

    expect(screen.getByText('Day one talk')).toBeTruthy();
    expect(screen.queryByText('Day two talk')).toBeNull();
    expect(screen.queryByText('First load')).toBeNull();
    expect(screen.getByRole('tab', { selected: true })).toBe(screen.getByTestId('day-1'));
  });

  it('reloads the selected day on a tap, showing progress meanwhile', async () => {
    const pending = holdFetches();
    await renderSchedule();
    await act(async () => pending[0].resolve([single('Before')]));
    expect(screen.getByText('Before')).toBeTruthy();

    // The selected day doesn't change here, so the new fetch comes from the retry alone.
    fireEvent.press(screen.getByTestId('day-1'));
    expect(mockFetch).toHaveBeenLastCalledWith(7, 1, { onFirstCells: expect.any(Function) });
    expect(mockFetch).toHaveBeenCalledTimes(2);
    // The old rows must go at once, before the second fetch is answered.
    expect(screen.queryByText('Before')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => pending[1].resolve([single('After')]));
    expect(screen.getByText('After')).toBeTruthy();
  });

  it('shows the error view on failure and retries the same day', async () => {
    const pending = holdFetches();
    await renderSchedule();
    fireEvent.press(screen.getByTestId('day-2'));
    // Entry 0, the opening load of day 1, stays unanswered; entry 1 is day 2's.
    await act(async () => pending[1].reject(new Error('down')));
    expect(screen.getByText('Oops! Something went wrong. Please try again')).toBeTruthy();

    fireEvent.press(screen.getByText('Retry'));
    // The retry must keep day 2 rather than return to day 1; its fetch becomes entry 2.
    expect(mockFetch).toHaveBeenLastCalledWith(7, 2, { onFirstCells: expect.any(Function) });
    await act(async () => pending[2].resolve([single('Recovered')]));
    expect(screen.getByText('Recovered')).toBeTruthy();
  });

  it('shows the same date on both items when the edition starts and ends on one day, and fetches each day', async () => {
    mockFetch.mockResolvedValue({ data: [] });
    // The times differ, 9:00 and 18:00, but the labels show only the date, so both tabs read the
    // same.
    const oneDay = new VelmoSocial({
      id: 3,
      startDate: DateTime.local(2023, 12, 1, 9),
      endDate: DateTime.local(2023, 12, 1, 18),
    });
    await renderSchedule(oneDay);
    expect(screen.getAllByText('Dec. 01')).toHaveLength(2);
    expect(screen.getAllByText('Friday')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('day-2'));
    await act(async () => {});
    // The tabs still stand for days 1 and 2 although their dates are equal. The options argument
    // is left out of the comparison.
    expect(mockFetch.mock.calls.map(([id, day]) => [id, day])).toEqual([
      [3, 1],
      [3, 2],
    ]);
  });

  it("draws a long day's first rows before its answer, which may still fail", async () => {
    const pending = holdFetches();
    await renderSchedule();
    // Hands over cells without settling the promise, so the day is still partly loaded when its
    // first row shows.
    await act(async () => pending[0].early([single('First row')]));
    expect(screen.getByText('First row')).toBeTruthy();
    await act(async () => pending[0].resolve([single('First row'), single('Last row')]));
    expect(screen.getByText('Last row')).toBeTruthy();

    fireEvent.press(screen.getByTestId('day-2'));
    await act(async () => pending[1].early([single('Day two first')]));
    // The failure comes after rows were drawn: they must give way to the error view, not stay as
    // if the day were complete.
    await act(async () => pending[1].reject(new Error('bad cell')));
    expect(screen.queryByText('Day two first')).toBeNull();
    expect(screen.getByText('Oops! Something went wrong. Please try again')).toBeTruthy();
  });

  it('ignores the first rows of a day no longer asked for', async () => {
    const pending = holdFetches();
    await renderSchedule();
    fireEvent.press(screen.getByTestId('day-2'));
    // Entry 0 belongs to day 1, left by the tap. Day 2 has no answer yet, so progress must still
    // show.
    await act(async () => pending[0].early([single('Superseded')]));
    expect(screen.queryByText('Superseded')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });

  it('opens the detail page of a tapped row', async () => {
    const cell = single('Tap me');
    mockFetch.mockResolvedValue({ data: [cell] });
    await renderSchedule();
    fireEvent.press(screen.getByText('Tap me'));
    // The test navigator shows the pushed route as its name followed by its params in JSON.
    expect(screen.getByText(`Event {"id":${cell.data!.id}}`)).toBeTruthy();
  });
});
