import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type Route, useNavigator } from '../../helpers/navigator';
import { TestNavigator } from '../../test/test_navigator';
import { AboutPage } from './about_page';
import { Directory } from '../directory/directory';
import { PhoneFrame } from '../../test/fakes';

jest.mock('../../platform/html', () => {
  const { Text: RNText } = jest.requireActual('react-native');
  return { HtmlView: ({ html }: { html: string }) => <RNText testID="html">{html}</RNText> };
});

/** A stand-in for the More page that opens `route` when tapped. */
function Opener({ route }: { route: Route }) {
  const navigator = useNavigator();
  return <Text onPress={() => navigator.push(route)}>More</Text>;
}

function openFromMenu(route: Route) {
  render(
    <PhoneFrame>
      <TestNavigator screens={{ About: AboutPage, Directory }}>
        <Opener route={route} />
      </TestNavigator>
    </PhoneFrame>,
  );
  fireEvent.press(screen.getByText('More'));
}

test.each<[string, Route]>([
  ['About', { name: 'About' }],
  ['Find Your Way', { name: 'Directory' }],
])('the %s page has a back arrow that returns to the menu', (title, route) => {
  openFromMenu(route);
  expect(screen.getByText(title)).toBeTruthy();
  fireEvent.press(screen.getByTestId('back-button'));
  expect(screen.queryByText(title)).toBeNull();
  expect(screen.getByText('More')).toBeTruthy();
});

test('the About page shows its paragraph alone, without a title line', () => {
  openFromMenu({ name: 'About' });
  const sections = screen.getByTestId('about-sections');
  const texts = within(sections).getAllByText(/./);
  expect(texts).toHaveLength(1);
  expect(texts[0].props.children).toMatch(/^VarodUroz is Corvale’s annual 2-day conference/);
  expect(texts[0].props.children).toMatch(/If you’re interested .* VarodUroz 2022!$/);
});

test('the Directory lists the three floors in order, with their rooms', () => {
  openFromMenu({ name: 'Directory' });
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
