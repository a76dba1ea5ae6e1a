/*
 * Renders the two event views, SingleCell and EventCell, with a fake event and checks what they
 * show, how the reminder toggle behaves and what a tap hands to onTap. One shared suite runs once
 * for each entry of a table of render functions; two short blocks after it cover what differs
 * between the views. Saving goes through toggleSaved into the mocked event store and comes back as
 * the toggle's new label. The store outlives a single test, so it has to be emptied before each
 * one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Toast } from '../../helpers/toast';
import { CellTypes } from '../../models/cells/cell_types';
import { SingleEventCell } from '../../models/cells/single_event_cell';
import { Media } from '../../models/media';
import { EventUtils } from '../../utils/event_utils';
import { toggleSaved } from '../../helpers/save_toggle';
import { EventCell } from './event_cell';
import { SingleCell } from './single_cell';
import { makeEvent } from '../../test/fakes';

// Jest's Babel transform lifts these calls above the imports, so the views load with the mocks
// already in place.
jest.mock('../../utils/event_utils');
jest.mock('../../utils/notification_utils');
jest.mock('../../helpers/toast');
jest.mock('../network_image_cached');

/**
 * The cast gives the tests reset and savedEvents, to empty the store and to read back what a
 * toggle left in it.
 */
const store = EventUtils as unknown as { reset: () => void; savedEvents: () => unknown[] };
// Found by its label, hidden or not: natively screen readers reach it through the row's action,
// but a finger still taps it.
const toggle = (action: string) =>
  screen.getByLabelText(new RegExp(`^${action} for `), { includeHiddenElements: true });
/**
 * The pattern is anchored, so it needs a text that starts with the times. That holds because the
 * table renders SingleCell with showDay false; a day would come first.
 */
const row = () => screen.getByRole('button', { name: /^10:00 AM - 11:00 AM/ });

// clearAllMocks forgets recorded calls but keeps implementations, and reset drops the saved
// events. Without both, earlier toasts and saves would spoil the exact comparisons below.
beforeEach(() => {
  jest.clearAllMocks();
  store.reset();
});

/**
 * Both functions take the same arguments, so the suite need not know which view it renders. The
 * defaults are evaluated per call, giving every render a new event and a new mock.
 */
const views = {
  SingleCell: (event = makeEvent(), onTap = jest.fn()) =>
    render(
      <SingleCell
        cell={new SingleEventCell({ type: CellTypes.singleEvent, data: event })}
        onTap={onTap}
        showDay={false}
      />,
    ),
  EventCell: (event = makeEvent(), onTap = jest.fn()) =>
    render(<EventCell event={event} onTap={onTap} />),
};

// Each entry is a name and its render function: %s puts the name in the title, and the function
// arrives as show.
describe.each(Object.entries(views))('%s', (_, show) => {
  it('shows the times, name, room and picture of the first medium', () => {
    show(makeEvent({ name: 'Keynote', imageUrl: 'https://img.test/not-this.png' }));
    expect(screen.getByText('10:00 AM - 11:00 AM')).toBeTruthy();
    expect(screen.getByText('Keynote')).toBeTruthy();
    expect(screen.getByText('Hall A')).toBeTruthy();
    // The mocked picture prints its url as text. The first medium's url wins over the event's own
    // imageUrl.
    expect(screen.getByText('https://img.test/opening.png')).toBeTruthy();
  });

  test.each([
    ['no media', undefined],
    ['an empty media list', []],
    ['a first entry without url', [new Media({ type: 'image' }), new Media({ url: 'https://b' })]],
    ['an empty first entry', [null, new Media({ url: 'https://b' })]],
  ])('shows the placeholder for %s', (_label, media) => {
    // The last two cases carry a usable url in their second entry and must still end in the
    // placeholder: a later medium does not fill in for the first.
    show(makeEvent({ media }));
    expect(screen.getByText('placeholder')).toBeTruthy();
  });

  it('offers the toggle as an action of the whole row, for screen readers that group it', () => {
    const event = makeEvent();
    const onTap = jest.fn();
    show(event, onTap);
    expect(row().props.accessibilityActions).toEqual([
      { name: 'toggleReminder', label: 'Add reminder' },
    ]);
    // Sends what a screen reader sends when the user picks the action; the row must save the event
    // without opening it.
    fireEvent(row(), 'accessibilityAction', { nativeEvent: { actionName: 'toggleReminder' } });
    expect(Toast.show).toHaveBeenCalledWith('Added');
    expect(store.savedEvents()).toEqual([event]);
    expect(onTap).not.toHaveBeenCalled();
    expect(row().props.accessibilityActions[0].label).toBe('Remove reminder');
    // The toggle itself is not a second element for the screen reader on phones.
    expect(screen.queryByRole('button', { name: /reminder/ })).toBeNull();
  });

  it('toggles twice: Added then Removed, store as before', () => {
    const event = makeEvent();
    const onTap = jest.fn();
    show(event, onTap);
    fireEvent.press(toggle('Add reminder'));
    expect(toggle('Remove reminder')).toBeTruthy();
    fireEvent.press(toggle('Remove reminder'));
    expect(toggle('Add reminder')).toBeTruthy();
    // Comparing the whole call list also catches an extra toast or a wrong order.
    expect(jest.mocked(Toast.show).mock.calls).toEqual([['Added'], ['Removed']]);
    expect(store.savedEvents()).toEqual([]);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows the new state when the event is toggled elsewhere, as on its detail page', () => {
    const event = makeEvent();
    show(event);
    // The change comes from outside the rendered tree, so act is needed to flush the re-render
    // before the label is read.
    act(() => {
      toggleSaved(event);
    });
    expect(toggle('Remove reminder')).toBeTruthy();
  });

  it('hands the event to onTap on a tap outside the toggle', () => {
    const event = makeEvent({ name: 'Open me' });
    const onTap = jest.fn();
    show(event, onTap);
    // The press starts at the name's text and climbs to the nearest handler, which is the row's.
    fireEvent.press(screen.getByText('Open me'));
    expect(onTap).toHaveBeenCalledWith(event);
  });

  it('is a button named by its lines as shown, the toggle beside it and not inside', () => {
    const onTap = jest.fn();
    show(makeEvent({ name: 'Open me' }), onTap);
    // Its lines in the order shown (after the stand-in picture's text, which a real one lacks).
    expect(row()).toHaveAccessibleName(/10:00 AM - 11:00 AM\s*Open me\s*Hall A$/);
    fireEvent.press(row());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(toggle('Add reminder').props.accessibilityLabel).toBe('Add reminder for Open me');
    // Hidden elements are included, since a toggle nested in the row but hidden from screen
    // readers would otherwise go unnoticed.
    expect(within(row()).queryByLabelText(/reminder/, { includeHiddenElements: true })).toBeNull();
    fireEvent.press(toggle('Add reminder'));
    // Still one call, from the row's own press: the press on the toggle did not open the event as
    // well.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('SingleCell', () => {
  it('puts the day before the times when asked, and leaves out a missing room', () => {
    render(
      <SingleCell
        cell={new SingleEventCell({ type: 'lunch_break', data: makeEvent({ room: undefined }) })}
        onTap={jest.fn()}
        showDay
      />,
    );
    expect(screen.getByText('Oct 5  |  10:00 AM - 11:00 AM')).toBeTruthy();
    expect(screen.getByRole('button')).toHaveAccessibleName(
      /Oct 5 +\| +10:00 AM - 11:00 AM\s*Opening panel$/,
    );
    expect(screen.queryByText('Hall A')).toBeNull();
    // No empty text may remain: SingleCell drops the room line, whereas EventCell keeps it blank.
    expect(screen.queryByText('')).toBeNull();
  });
});

describe('EventCell', () => {
  it('cuts a long name after three lines and keeps an empty room line', () => {
    const name = 'A very long event name that goes on '.repeat(6);
    render(<EventCell event={makeEvent({ name, room: undefined })} onTap={jest.fn()} />);
    // Nothing is laid out in this test, so the full name stays findable and the cut is checked
    // through the props that cause it.
    const title = screen.getByText(name);
    expect(title.props.numberOfLines).toBe(3);
    expect(title.props.ellipsizeMode).toBe('tail');
    expect(screen.getByText('')).toBeTruthy();
  });
});
