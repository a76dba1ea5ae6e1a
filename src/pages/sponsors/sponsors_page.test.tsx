import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TestNavigator } from '../../test/test_navigator';
import { SponsorsPage } from './sponsors_page';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

test('shows the nine sponsor logos from 1 to 9, each named, under a titled bar', () => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TestNavigator>
        <SponsorsPage />
      </TestNavigator>
    </SafeAreaProvider>,
  );
  expect(screen.getByText('Sponsors')).toBeTruthy();
  const logos = screen.getAllByTestId(/^sponsor-\d$/);
  expect(logos.map((logo) => logo.props.source.testUri)).toEqual(
    Array.from({ length: 9 }, (_, i) => `../../../lib/assets/images/sponsors/${i + 1}.webp`),
  );
  expect(logos.map((logo) => logo.props.accessibilityLabel)).toEqual([
    'Norvik Cloud Systems',
    'lumen&co',
    'Tallbird',
    'orbita',
    'Kessel Labs',
    'Fieldnote',
    'Quarry',
    'Pellucid',
    'mosswell',
  ]);
});
