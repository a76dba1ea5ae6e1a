import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { test } from './fixtures';
import { SCREENS, standingStill } from './screen_states';

// Screenshots of every screen at phone, tablet, laptop and desktop sizes in both themes, to be
// looked at: `SHOTS_DIR=/tmp/shots npm run test:e2e -- e2e/screenshots.spec.ts`.
const dir = process.env.SHOTS_DIR;
// Called at the top level, this covers the whole file, which is why `dir!` further down can count
// on a value.
test.skip(!dir, 'SHOTS_DIR names no folder for the screenshots');

const SIZES = [
  [390, 844],
  [768, 1024],
  [1280, 800],
  [1920, 1080],
] as const;

for (const colorScheme of ['light', 'dark'] as const) {
  for (const [width, height] of SIZES) {
    test.describe(`${colorScheme} ${width}x${height}`, () => {
      // With less motion the pager and sheets jump into place, so no picture is caught between
      // two sub-tabs.
      test.use({ colorScheme, viewport: { width, height }, reducedMotion: 'reduce' });
      for (const screen of SCREENS) {
        test(screen.name, async ({ page, control }) => {
          await screen.open(page, control);
          await standingStill(page);
          mkdirSync(dir!, { recursive: true });
          await page.screenshot({
            path: join(dir!, `${screen.name}-${colorScheme}-${width}x${height}.png`),
          });
          await page.context().setOffline(false);
        });
      }
    });
  }
}
