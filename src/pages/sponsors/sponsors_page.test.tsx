import { render, screen } from '@testing-library/react-native';

import { SPONSORS } from '../../../scripts/assets/sponsors';
import { TestNavigator } from '../../test/test_navigator';
import { SponsorsPage } from './sponsors_page';
import { PhoneFrame } from '../../test/fakes';

test('shows the nine sponsor logos from 1 to 9, each named by its lettering, under a titled bar', () => {
  render(
    <PhoneFrame>
      <TestNavigator>
        <SponsorsPage />
      </TestNavigator>
    </PhoneFrame>,
  );
  expect(screen.getByText('Sponsors')).toBeTruthy();
  const logos = screen.getAllByTestId(/^sponsor-\d$/);
  // The test renderer names an asset by its path from the test runner's root, which depends on
  // where the checkout lies: only the path inside the project is compared.
  expect(
    logos.map((logo) => String(logo.props.source.testUri).replace(/^.*?(?=lib\/assets\/)/, '')),
  ).toEqual(Array.from({ length: 9 }, (_, i) => `lib/assets/images/sponsors/${i + 1}.webp`));
  // Each logo is named by the lettering drawn on it, so a screen reader says what others see.
  const lettering = SPONSORS.map((sponsor) =>
    [...sponsor.art.matchAll(/<text [^>]*>([^<]*)<\/text>/g)]
      .map((m) => m[1].replace(/&amp;/g, '&'))
      .join(' '),
  );
  expect(logos.map((logo) => logo.props.accessibilityLabel.toLowerCase())).toEqual(
    lettering.map((text) => text.toLowerCase()),
  );
});
