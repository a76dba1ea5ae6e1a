/*
 * Renders the coming-soon page inside a test navigator and checks what it shows and where its two
 * kinds of link lead. The footer link resets navigation to Home, where MockHome prints whether a
 * way back exists; description links go to the mocked openLink and leave the page in place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openLink } from '../../helpers/open_link';
import { ComingSoon } from '../../models/coming_soon';
import { useNavigator } from '../../helpers/navigator';
import { TestNavigator } from '../../test/test_navigator';
import { UpcomingVarodUroz } from './upcoming_varoduroz';
import { NOTCHED_PHONE, PhoneFrame } from '../../test/fakes';

// The page calls .catch on the result, so the mock must return a promise.
jest.mock('../../helpers/open_link', () => ({ openLink: jest.fn(async () => true) }));

function MockHome() {
  const canGoBack = useNavigator().canGoBack();
  return <Text>{`home, back: ${canGoBack}`}</Text>;
}

/**
 * The given fields are spread last, so a test overrides just what it needs.
 */
function renderPage(fields: Partial<ConstructorParameters<typeof ComingSoon>[0]> = {}) {
  const comingSoon = new ComingSoon({
    title: 'VarodUroz 2031',
    date: 'Spring, probably',
    description: '<p>Doors open soon. <a href="https://velmo.example/next">Read more</a></p>',
    footerText: 'Meanwhile, this year is on.',
    show: true,
    ...fields,
  });
  return render(
    <PhoneFrame phone={NOTCHED_PHONE}>
      <TestNavigator screens={{ Home: MockHome }}>
        <UpcomingVarodUroz comingSoon={comingSoon} />
      </TestNavigator>
    </PhoneFrame>,
  );
}

// mockClear forgets the calls but keeps the promise-returning implementation.
beforeEach(() => jest.mocked(openLink).mockClear());

describe('UpcomingVarodUroz', () => {
  test('shows the title and the date exactly as sent', () => {
    renderPage();
    expect(screen.getByText('VarodUroz 2031')).toBeOnTheScreen();
    // This text is no calendar date, so finding it unchanged shows that the page does no date
    // formatting.
    expect(screen.getByText('Spring, probably')).toBeOnTheScreen();
  });

  test('the footer text in front of "See it here" does nothing', () => {
    renderPage();
    // The press lands on the outer Text, which has no onPress; a press goes up to parents, not
    // down to the nested link.
    fireEvent.press(screen.getByText(/^Meanwhile, this year is on\./));
    expect(screen.queryByText(/^home,/)).toBeNull();
    expect(screen.getByText('Spring, probably')).toBeOnTheScreen();
  });

  test('"See it here" replaces the stack with the home page', () => {
    renderPage();
    fireEvent.press(screen.getByRole('link', { name: 'See it here' }));
    expect(screen.getByText('home, back: false')).toBeOnTheScreen();
    expect(screen.queryByText('Spring, probably')).toBeNull();
  });

  test('a tapped description link goes to the shared link handler; the page stays', () => {
    renderPage();
    fireEvent.press(screen.getByText('Read more'));
    expect(openLink).toHaveBeenCalledWith('https://velmo.example/next');
    expect(screen.getByText('Spring, probably')).toBeOnTheScreen();
  });

  test('a description without links has nothing tappable but the footer link', () => {
    renderPage({ description: '<p>Nothing to click here.</p>' });
    expect(screen.getByText('Nothing to click here.')).toBeOnTheScreen();
    expect(screen.getAllByRole('link').map((l) => l.props.children)).toEqual(['See it here']);
  });
});
