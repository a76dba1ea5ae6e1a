/** Milliseconds for which the launch screen has already been on screen when the decision starts. */
export function launchScreenShownFor(): number {
  // Native apps mount the launch screen as their first view: the decision starts with it.
  return 0;
}
