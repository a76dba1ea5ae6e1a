import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';

import type { APIRequestContext } from '@playwright/test';

import { expect, test } from './fixtures';
import { SCREENS, standingStill } from './screen_states';

// Every page and state of the screenshot tests compared with its picture in the repository, at a
// phone's and a laptop's size in both themes. The pictures are renewed with
// `npm run test:visual:update`; until they exist the comparisons are skipped.

const BASELINES = `${__dirname}/visual.spec.ts-snapshots`;
const SIZES = [
  [390, 844],
  [1280, 800],
] as const;

// The pixels are the same run after run for one Chromium build on one kind of processor, whose
// instruction set picks the rasteriser's code path. The pictures record both; where either
// differs, the comparison is skipped with the reason instead of failing on every anti-aliased
// edge, and renewing the pictures there makes them that machine's.
const DRAWN_BY = `${BASELINES}/drawn_by.json`;

function instructionSet(): string {
  let flags: string[] = [];
  try {
    flags = (readFileSync('/proc/cpuinfo', 'utf8').match(/^flags\s*:(.*)$/m)?.[1] ?? '').split(' ');
  } catch {
    return 'unknown';
  }
  const has = (...names: string[]) => names.every((name) => flags.includes(name));
  if (has('avx512f', 'avx512dq', 'avx512cd', 'avx512bw', 'avx512vl')) return 'avx512';
  if (has('avx2', 'fma', 'bmi2')) return 'avx2';
  return 'baseline';
}

// A run that renews the pictures makes them; any other run compares where they were drawn alike.
test.beforeEach(({ browser }, testInfo) => {
  const here = JSON.stringify({ chromium: browser.version(), cpu: instructionSet() });
  if (['all', 'changed'].includes(testInfo.config.updateSnapshots)) {
    mkdirSync(BASELINES, { recursive: true });
    writeFileSync(DRAWN_BY, `${here}\n`);
    return;
  }
  testInfo.skip(
    !existsSync(BASELINES),
    'no pictures to compare with yet: npm run test:visual:update makes them',
  );
  const drawnBy = existsSync(DRAWN_BY) ? readFileSync(DRAWN_BY, 'utf8').trim() : 'nothing';
  testInfo.skip(drawnBy !== here, `the pictures were drawn by ${drawnBy}, this run is ${here}`);
});

// Times on screen come from the page's clock: a fixed one, before the edition. Announcement
// ages count from the backend's clock instead, which the reset before each test starts.
const FIXED_TIME = new Date('2030-10-01T12:00:00Z');
const BACKEND_CLOCK = new Set(['notifications']);
const NEWEST_ANNOUNCEMENT_AGE_MS = 60_000;
// Offline, a theme switched to has no network for the pictures it draws: such a state is
// opened again in each theme.
const OPENED_PER_THEME = new Set(['offline_line', 'offline_nothing_kept']);

async function backendNow(request: APIRequestContext): Promise<Date> {
  const edition = (await (await request.get('/api/velmo_socials/current')).json()).data.id;
  const notifications = await request.get(`/api/velmo_socials/${edition}/notifications`);
  const [newest] = (await notifications.json()).data as { createdAt: string }[];
  return new Date(Date.parse(newest.createdAt) + NEWEST_ANNOUNCEMENT_AGE_MS);
}

// One page per screen and size, drawn in the light theme and then the dark one, as a user who
// switches the system's theme sees it.
for (const [width, height] of SIZES) {
  test.describe(`${width}x${height}`, () => {
    // Still pictures: the launch animation holds one frame, as for a user who asks for less
    // motion.
    test.use({ viewport: { width, height }, colorScheme: 'light', reducedMotion: 'reduce' });
    for (const screen of SCREENS) {
      test(screen.name, async ({ page, control, request }) => {
        const clock = BACKEND_CLOCK.has(screen.name) ? await backendNow(request) : FIXED_TIME;
        await page.clock.setSystemTime(clock);
        for (const [i, colorScheme] of (['light', 'dark'] as const).entries()) {
          await page.emulateMedia({ colorScheme });
          if (i === 0 || OPENED_PER_THEME.has(screen.name)) {
            await page.context().setOffline(false);
            await screen.open(page, control);
          }
          await standingStill(page);
          await expect(page).toHaveScreenshot(
            `${screen.name}-${colorScheme}-${width}x${height}.png`,
          );
        }
        await page.context().setOffline(false);
      });
    }
  });
}
