/*
 * Makes the backend fail one request as the app opens, then polls the page's collected console
 * errors until they contain the error's class name, unshortened by minifying.
 */
import { expect, test } from './fixtures';

test('a failed request is logged under its error class name, minified as the bundle is', async ({
  page,
  control,
}) => {
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') logged.push(message.text());
  });
  await control.fault({ path: '/api/velmo_socials/current', status: 500, times: 1 });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => logged.join('\n')).toContain('Network500Exception');
});
