/*
 * Checks which target and features the browser's `openUrl` passes to `window.open`, what happens
 * when that call throws, and that `openLink` keeps relative links away from it. One mock, `open`,
 * stands behind both paths, and its calls are cleared before each test.
 */
import { openLink } from '../helpers/open_link';
import { recordError } from './crash';
import { openUrl } from './linking.web';

jest.mock('./crash', () => ({ recordError: jest.fn() }));
// The link handler reaches the browser's launcher, as it does in the browser build.
jest.mock('./linking', () => jest.requireActual('./linking.web'));

const open = jest.fn();

beforeAll(() => {
  // `openUrl` looks up `window` when called, so setting it after the imports is early enough.
  Object.assign(globalThis, { window: { open, location: { href: 'http://localhost/' } } });
});

beforeEach(() => jest.clearAllMocks());

// The upper-case `HTTP:` row holds the scheme test to ignoring case; without that it would open in
// the same tab.
test.each([
  ['https://velmofest.example/tickets', '_blank', 'noopener,noreferrer'],
  ['HTTP://example.com/', '_blank', 'noopener,noreferrer'],
  ['mailto:support@varoduroz.example', '_self', undefined],
  ['corvale://closet/sam.k', '_self', undefined],
  ['tel:+15550100', '_self', undefined],
])('%s opens with target %s and features %s', async (url, target, features) => {
  await expect(openUrl(url)).resolves.toBe(true);
  expect(open.mock.calls).toEqual([features ? [url, target, features] : [url, target]]);
  expect(recordError).not.toHaveBeenCalled();
});

test('a browser that refuses to open answers false and reaches the error sink', async () => {
  const refusal = new DOMException("'::' is not a valid URL", 'SyntaxError');
  open.mockImplementationOnce(() => {
    throw refusal;
  });
  await expect(openUrl('corvale://closet/sam.k')).resolves.toBe(false);
  expect(jest.mocked(recordError).mock.calls).toEqual([[refusal, 'open URL']]);
});

// These colons come after a `?`, so what stands before them is no scheme, even where `mailto:`
// follows directly.
test.each(['/faq?q=a:b', '/faq?next=https://example.com', 'faq?write=mailto:a@b.example'])(
  'a relative link with a later colon, %s, never reaches the launcher',
  async (url) => {
    await expect(openLink(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  },
);
