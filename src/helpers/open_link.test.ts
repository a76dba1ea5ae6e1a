/*
 * Passes links through `openLink` with the platform's launcher mocked, checking both the answer
 * and whether the launcher was reached. Accepted links arrive trimmed; the others resolve to false
 * without a call.
 */
import { openUrl } from '../platform/linking';
import { openLink } from './open_link';

jest.mock('../platform/linking', () => ({ openUrl: jest.fn(async () => true) }));
const mockedOpenUrl = jest.mocked(openUrl);

// Clears the recorded calls but keeps the implementation that answers true, so
// `not.toHaveBeenCalled` speaks of the current link alone.
beforeEach(() => mockedOpenUrl.mockClear());

describe('openLink', () => {
  test.each([
    'https://velmofest.example/tickets',
    'http://example.com',
    'HTTPS://EXAMPLE.COM/',
    'mailto:hello@velmofest.example',
    'corvale://closet/someone',
    'tel:+1-555-0100',
    'TEL:+15550100',
    'sms:+15550100',
    'sms:+15550100?body=Hello',
    ' https://example.com/padded ',
  ])('hands %p to the URL launcher', async (url) => {
    await expect(openLink(url)).resolves.toBe(true);
    expect(mockedOpenUrl).toHaveBeenCalledWith(url.trim());
  });

  // Tabs and leading control characters are stripped before the scheme is read, so the disguised
  // forms still come out as `javascript:`. The last four have no scheme at all, which is refused
  // too.
  test.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    '\u0001javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'intent://scan#Intent;scheme=zxing;end',
    '/relative/path',
    '//example.com/protocol-relative',
    'example.com',
    '',
  ])('ignores %p', async (url) => {
    await expect(openLink(url)).resolves.toBe(false);
    expect(mockedOpenUrl).not.toHaveBeenCalled();
  });

  test('answers what the launcher answers', async () => {
    mockedOpenUrl.mockResolvedValueOnce(false);
    await expect(openLink('https://example.com')).resolves.toBe(false);
  });
});
