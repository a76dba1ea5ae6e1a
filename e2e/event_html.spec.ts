/*
 * Checks how an event's HTML description and subsections are drawn, both in huge and in ordinary
 * amounts. The first test reads the real event, has the backend answer with a swollen copy of it,
 * and looks for the cut-off. The second opens another event with the demo's own content and
 * expects all of it.
 */
import { DAY_1_KEYNOTE, expect, openAgenda, test } from './fixtures';

const SHOTS = '/tmp/shots-html';
const KEYNOTE_ID = 102;

test('an event of 200 subsections of 999 paragraphs draws a thousand elements, then an ellipsis', async ({
  page,
  request,
  control,
}) => {
  // The real event is read before the fault takes over this path, so the swollen answer keeps its
  // other fields.
  const event = (await (await request.get(`/api/events/${KEYNOTE_ID}`)).json()) as {
    data: Record<string, unknown>;
  };
  expect(event.data.name).toBe(DAY_1_KEYNOTE);
  const paragraphs = (part: number) =>
    Array.from({ length: 999 }, (_, i) => `<p>Paragraph ${part}.${i}</p>`).join('');
  const subsections = Array.from({ length: 200 }, (_, part) => ({
    id: part + 1,
    title: `Part ${part}`,
    description: paragraphs(part),
  }));
  await control.fault({
    path: `/api/events/${KEYNOTE_ID}`,
    status: 200,
    contentType: 'application/json; charset=utf-8',
    body: JSON.stringify({
      data: { ...event.data, description: '<p>About</p>', event_subsections: subsections },
    }),
  });

  await openAgenda(page);
  await page.getByText(DAY_1_KEYNOTE).click();
  // The description's one element and the first part's 999 make the thousand; the second
  // part's title is text, and its first paragraph gives way to the ellipsis.
  await expect(page.getByText('Paragraph 0.998', { exact: true })).toBeAttached();
  await expect(page.getByText('Part 1', { exact: true })).toBeAttached();
  await expect(page.getByText('…', { exact: true })).toBeAttached();
  await expect(page.getByText('Paragraph 1.0', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Part 2', { exact: true })).toHaveCount(0);
  // Part 0 uses up the thousand (1 + 999), part 1 holds its title and the ellipsis, and parts 2 to
  // 199 draw nothing, which leaves two.
  await expect(page.getByTestId('event-subsection')).toHaveCount(2);
  await expect(page.getByText('About', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/event-200-subsections-top.png` });
  await page.getByText('…', { exact: true }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/event-200-subsections-end.png` });
});

test("an ordinary event's description and subsections are drawn whole, with no ellipsis", async ({
  page,
}) => {
  await openAgenda(page);
  await page.getByText('Pricing in a Secondhand Market').click();
  await expect(page.getByText(/sold-comps research/)).toBeVisible();
  for (const title of ['What you will learn', 'Who should attend', 'Take-home worksheet']) {
    await expect(page.getByText(title, { exact: true })).toBeAttached();
  }
  await page.getByText('Take-home worksheet').scrollIntoViewIfNeeded();
  await expect(page.getByRole('link', { name: 'pricing worksheet' })).toBeVisible();
  // A count of zero passes at once, so the end of the text must be shown first. The pattern also
  // finds an ellipsis inside longer text.
  await expect(page.getByText(/…/)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/event-ordinary-subsections.png` });
});
