/*
 * Opens the About page from a small menu inside a test navigator, then checks the way back and the
 * text shown. The HTML view is mocked to draw its markup as plain text, so the tests can read the
 * paragraph straight from the rendered tree.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useNavigator } from '../../helpers/navigator';
import type { Route } from '../../routes/routes';
import { TestNavigator } from '../../test/test_navigator';
import { AboutPage } from './about_page';
import { PhoneFrame } from '../../test/fakes';

// Jest lifts this call above the imports, so the factory fetches `Text` itself instead of using
// the imported one.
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
      <TestNavigator screens={{ About: AboutPage }}>
        <Opener route={route} />
      </TestNavigator>
    </PhoneFrame>,
  );
  fireEvent.press(screen.getByText('More'));
}

test('the About page has a back arrow that returns to the menu', () => {
  openFromMenu({ name: 'About' });
  // A string matches the whole text of an element, so a paragraph that merely contains the word
  // does not count.
  expect(screen.getByText('About')).toBeTruthy();
  fireEvent.press(screen.getByTestId('back-button'));
  expect(screen.queryByText('About')).toBeNull();
  expect(screen.getByText('More')).toBeTruthy();
});

test('the About page shows its paragraph alone, without a title line', () => {
  openFromMenu({ name: 'About' });
  const sections = screen.getByTestId('about-sections');
  // The pattern matches any text with a visible or blank character, so a second line in the
  // sections would raise the count to two.
  const texts = within(sections).getAllByText(/./);
  expect(texts).toHaveLength(1);
  expect(texts[0].props.children).toMatch(/^VarodUroz is Corvale’s annual 2-day conference/);
  expect(texts[0].props.children).toMatch(/If you’re interested .* VarodUroz 2022!$/);
});
