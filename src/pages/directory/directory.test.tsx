/*
 * Checks the way into and out of the Directory page, and the text of its floor blocks in order.
 * Each test starts from a stub menu, whose tap pushes the page.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useNavigator } from '../../helpers/navigator';
import { PhoneFrame } from '../../test/fakes';
import { TestNavigator } from '../../test/test_navigator';
import { Directory } from './directory';

/** A stand-in for the More page that opens the Directory when tapped. */
function Opener() {
  const navigator = useNavigator();
  return <Text onPress={() => navigator.push({ name: 'Directory' })}>More</Text>;
}

/**
 * Leaves the Directory open above the menu, so a test's first query already sees the pushed page.
 */
function openFromMenu() {
  render(
    <PhoneFrame>
      <TestNavigator screens={{ Directory }}>
        <Opener />
      </TestNavigator>
    </PhoneFrame>,
  );
  fireEvent.press(screen.getByText('More'));
}

test('the Directory has a back arrow that returns to the menu', () => {
  openFromMenu();
  expect(screen.getByText('Find Your Way')).toBeTruthy();
  fireEvent.press(screen.getByTestId('back-button'));
  expect(screen.queryByText('Find Your Way')).toBeNull();
  expect(screen.getByText('More')).toBeTruthy();
});

test('the Directory lists the three floors in order, with their rooms', () => {
  openFromMenu();
  // One array of strings per floor block, in the order drawn. `/./` skips empty texts, and the
  // heading comes first, so index 0 is the floor's name and `slice(1)` its rooms.
  const blocks = screen.getAllByTestId('directory-floor').map((block) =>
    within(block)
      .getAllByText(/./)
      .map((t) => t.props.children),
  );
  expect(blocks.map((b) => b[0])).toEqual(['FLOOR 1', 'FLOOR 2', 'FLOOR 3']);
  expect(blocks[1].slice(1)).toEqual([
    'CLOSET CONSULTATIONS',
    "MOTHER'S ROOM",
    'VARODUROZ INFO DESK',
    'VELMO FIXINGS',
    'ROOM 207',
  ]);
  expect(blocks[2].slice(1)).toEqual([
    'REGISTRATION',
    'MAIN STAGE',
    'VELMO MARKETS POP-UP',
    'BREAKFAST & LUNCH',
  ]);
});
