/*
 * Draws the FAQ page inside a phone frame and a navigator, with the request, the URL launcher and
 * the HTML view replaced by mocks. Each test goes through showFAQ, which sets the answer, renders
 * and waits for it to arrive. The tests cover the dividers, which texts are treated as HTML, where
 * links lead, and the retry after a failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getFAQ } from '../../apis/api_service';
import { FAQItem } from '../../models/faq_item';
import { TestNavigator } from '../../test/test_navigator';
import { openUrl } from '../../platform/linking';
import { SUPPORT_EMAIL } from '../../settings';
import { FAQPage } from './faq_page';
import { PhoneFrame } from '../../test/fakes';

jest.mock('../../apis/api_service', () => ({ getFAQ: jest.fn() }));
jest.mock('../../platform/linking', () => ({ openUrl: jest.fn(async () => true) }));
// The HTML view shows its source and offers each href of it as a tappable "link:" text.
jest.mock('../../platform/html', () => {
  // Jest lifts this mock above the imports, so the factory fetches React Native itself instead of
  // relying on an imported name.
  const { Text, View } = jest.requireActual('react-native');
  return {
    HtmlView: ({ html, onLinkPress }: { html: string; onLinkPress: (href: string) => void }) => (
      <View testID="html">
        <Text>{html}</Text>
        {[...html.matchAll(/href="([^"]*)"/g)].map(([, href], i) => (
          <Text key={i} onPress={() => onLinkPress(href)}>{`link:${href}`}</Text>
        ))}
      </View>
    ),
  };
});

async function showFAQ(items: FAQItem[]) {
  // Sets the standing answer only. An answer queued with a Once call beforehand is still used
  // first, which the retry test relies on.
  jest.mocked(getFAQ).mockResolvedValue({ data: items });
  render(
    <PhoneFrame>
      <TestNavigator>
        <FAQPage />
      </TestNavigator>
    </PhoneFrame>,
  );
  // An empty async act lets the resolved request reach the page and redraw it before the test
  // looks.
  await act(async () => {});
}

const question = (n: number) =>
  new FAQItem({ question: `Question ${n}?`, answer: `<p>Answer ${n}</p>` });

beforeEach(() => jest.clearAllMocks());

describe('FAQPage', () => {
  // Dividers stand between questions, so there is one fewer than questions: 3 give 2, while 1 and
  // 0 give none.
  test.each([
    [0, 0],
    [1, 0],
    [3, 2],
  ])('%p questions stand with %p dividers, then the closing box', async (count, dividers) => {
    await showFAQ(Array.from({ length: count }, (_, i) => question(i + 1)));
    expect(screen.queryAllByTestId('faq-question')).toHaveLength(count);
    expect(screen.queryAllByTestId('faq-divider')).toHaveLength(dividers);
    expect(screen.getByTestId('faq-more-questions')).toBeTruthy();
    expect(screen.getByText('FAQ')).toBeTruthy();
  });

  test('a question is plain text even when it holds markup; the answer is HTML', async () => {
    await showFAQ([
      new FAQItem({ question: 'What is <b>VarodUroz</b>?', answer: '<b>A fest</b>' }),
    ]);
    expect(screen.getByText('What is <b>VarodUroz</b>?')).toBeTruthy();
    expect(screen.getByText('<b>A fest</b>')).toBeTruthy();
    // One view is the answer and the other the closing box; a question drawn as HTML would make it
    // three.
    expect(screen.queryAllByTestId('html')).toHaveLength(2);
  });

  test('links of answers and of the closing box reach the URL launcher', async () => {
    await showFAQ([
      new FAQItem({ question: 'Where?', answer: '<a href="https://map.test/venue">the map</a>' }),
    ]);
    expect(
      screen.getByText(
        `Still have questions? send us an email to <a href="mailto:${SUPPORT_EMAIL}">${SUPPORT_EMAIL}</a> and we will be glad to help!`,
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('link:https://map.test/venue'));
    fireEvent.press(screen.getByText(`link:mailto:${SUPPORT_EMAIL}`));
    // Compares the whole list of calls, so an extra call, a changed address or another order fails
    // too.
    expect(jest.mocked(openUrl).mock.calls).toEqual([
      ['https://map.test/venue'],
      [`mailto:${SUPPORT_EMAIL}`],
    ]);
  });

  test('a failed request keeps the title bar and offers a retry that asks again', async () => {
    // Queued before showFAQ, so the first request fails and the retry gets the standing answer
    // with Question 1.
    jest.mocked(getFAQ).mockRejectedValueOnce(new Error('500'));
    await showFAQ([question(1)]);
    expect(screen.getByText('FAQ')).toBeTruthy();
    expect(screen.queryByTestId('faq-more-questions')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Question 1?')).toBeTruthy();
    expect(getFAQ).toHaveBeenCalledTimes(2);
  });
});
