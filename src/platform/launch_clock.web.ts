/**
 * The page paints the launch screen's colour from the start of the navigation, before any
 * script runs, so the launch screen has been shown since the page's time origin.
 */
export function launchScreenShownFor(): number {
  return performance.now();
}
