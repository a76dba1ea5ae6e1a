import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useNavigator } from '../../helpers/navigator';
import { TestNavigator } from '../../test/test_navigator';
import { AboutPage } from './about_page';
import { Directory } from '../directory/directory';

jest.mock('../../platform/html', () => {
  const { Text: RNText } = jest.requireActual('react-native');
  return { HtmlView: ({ html }: { html: string }) => <RNText testID="html">{html}</RNText> };
});

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A stand-in for the More page that opens `page` when tapped. */
function Opener({ page }: { page: ReactElement }) {
  const navigator = useNavigator();
  return <Text onPress={() => navigator.push(page)}>More</Text>;
}

function openFromMenu(page: ReactElement) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TestNavigator>
        <Opener page={page} />
      </TestNavigator>
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByText('More'));
}

test.each([
  ['About', <AboutPage key="about" />],
  ['Find Your Way', <Directory key="directory" />],
])('the %s page has a back arrow that returns to the menu', (title, page) => {
  openFromMenu(page);
  expect(screen.getByText(title)).toBeTruthy();
  fireEvent.press(screen.getByTestId('back-button'));
  expect(screen.queryByText(title)).toBeNull();
  expect(screen.getByText('More')).toBeTruthy();
});

test('the About page shows its paragraph alone, without a title line', () => {
  openFromMenu(<AboutPage />);
  const sections = screen.getByTestId('about-sections');
  const texts = within(sections).getAllByText(/./);
  expect(texts).toHaveLength(1);
  expect(texts[0].props.children).toMatch(/^VarodUroz is Corvale’s annual 2-day conference/);
  expect(texts[0].props.children).toMatch(/If you’re interested .* VarodUroz 2022!$/);
});

test('the Directory lists the three floors in order, with their rooms', () => {
  openFromMenu(<Directory />);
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
