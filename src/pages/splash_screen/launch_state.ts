import type { ComingSoon } from '../../models/coming_soon';
import type { VelmoSocial } from '../../models/velmo_social';

/** What the launch decided: the page to open first, with the records the pages show. */
export type Launch = {
  first: 'Home' | 'ComingSoon';
  social: VelmoSocial;
  comingSoon: ComingSoon;
};

/**
 * The launch, from the process start to the first page on screen. `Opened` is what the root
 * builds for a decision (the next page's stack).
 *
 * - starting: start-up has not shown the root yet;
 * - deciding: the launch screen runs the decision; once it is known (`launch`) the next page is
 *   being built, and once the minimum time has ended too (`leaving`) the screen waits only for that;
 * - ready: the next page is built out of sight under the launch screen, shown when the minimum time ends;
 *   when it had ended already (`leaving`), the root shows it in the next task, so that putting
 *   the built page in place and showing it are two tasks rather than one long one;
 * - shown: the next page is on screen and the launch screen gone;
 * - failed: a request or a part of the app failed; the launch screen offers Retry, saying
 *   so when the device is offline with nothing kept (`offline`).
 */
export type LaunchState<Opened> =
  | { phase: 'starting' }
  | { phase: 'deciding'; launch?: Launch; leaving: boolean }
  | { phase: 'ready'; opened: Opened; leaving: boolean }
  | { phase: 'shown'; opened: Opened }
  | { phase: 'failed'; offline: boolean };

export type LaunchEvent<Opened> =
  /** Start-up has shown the root. */
  | { type: 'started' }
  /** Both answers are in (the minimum time may still run). */
  | { type: 'decided'; launch: Launch }
  /** The next page of `launch` is built. */
  | { type: 'built'; launch: Launch; opened: Opened }
  /** The floor has ended with the decision known. */
  | { type: 'floorEnded'; launch: Launch }
  | { type: 'failed'; offline?: boolean }
  | { type: 'retried' };

export const LAUNCH_START = { phase: 'starting' } as const;

/** The one road of the launch; an event that does not fit the phase changes nothing. */
export function launchReducer<Opened>(
  state: LaunchState<Opened>,
  event: LaunchEvent<Opened>,
): LaunchState<Opened> {
  switch (event.type) {
    case 'started':
      return state.phase === 'starting' ? { phase: 'deciding', leaving: false } : state;
    case 'decided':
      return state.phase === 'deciding' && !state.launch
        ? { phase: 'deciding', launch: event.launch, leaving: state.leaving }
        : state;
    case 'built':
      // Only the build of the decision in hand counts: one of an earlier try is stale.
      if (state.phase !== 'deciding' || state.launch !== event.launch) return state;
      return { phase: 'ready', opened: event.opened, leaving: state.leaving };
    case 'floorEnded':
      if (state.phase === 'ready') return { phase: 'shown', opened: state.opened };
      if (state.phase === 'deciding' && (state.launch ?? event.launch) === event.launch) {
        return { phase: 'deciding', launch: event.launch, leaving: true };
      }
      return state;
    case 'failed':
      return state.phase === 'deciding'
        ? { phase: 'failed', offline: event.offline === true }
        : state;
    case 'retried':
      return state.phase === 'failed' ? { phase: 'deciding', leaving: false } : state;
  }
}
