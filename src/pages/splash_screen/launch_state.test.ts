/*
 * Checks the launch reducer by feeding it lists of events and comparing the state it ends in.
 * Every case begins at `starting`. Together they cover the build and the floor ending in either
 * order, failures and retries, and events that come too late or belong to an earlier try.
 */
import { ComingSoon } from '../../models/coming_soon';
import { VelmoSocial } from '../../models/velmo_social';
import { type Launch, type LaunchEvent, launchReducer, type LaunchState } from './launch_state';

/**
 * A function, so that each call makes a new object. `first` and `earlier` have equal contents but
 * are different objects, which lets a build be tied to the one launch it was made for.
 */
const launch = (): Launch => ({
  first: 'Home',
  social: new VelmoSocial({ id: 6 }),
  comingSoon: new ComingSoon({}),
});
const first = launch();
const earlier = launch();

/**
 * Applies the events from left to right, each to the state left by the one before.
 */
function run(events: LaunchEvent<string>[]): LaunchState<string> {
  return events.reduce(launchReducer<string>, { phase: 'starting' } as LaunchState<string>);
}

const started = { type: 'started' } as const;
const decided = { type: 'decided', launch: first } as const;
/**
 * Carries `first`, as `floorEnded` does. After a retry that decides on `earlier`, this event
 * therefore belongs to the old try and must change nothing.
 */
const built = { type: 'built', launch: first, opened: 'stack' } as const;
const floorEnded = { type: 'floorEnded', launch: first } as const;
const failed = { type: 'failed' } as const;
const failedOffline = { type: 'failed', offline: true } as const;

// Each row holds a name, the events and the expected state. The page is shown only after both the
// build and the end of the floor. If the floor ends first, `leaving` turns true, the build then
// gives `ready`, and a second `floorEnded` moves it to `shown`.
test.each<[string, LaunchEvent<string>[], LaunchState<string>]>([
  [
    'nothing happens before start-up shows the root',
    [decided, built, floorEnded],
    { phase: 'starting' },
  ],
  ['start-up shown: deciding', [started], { phase: 'deciding', leaving: false }],
  [
    'built before the floor ends: ready, out of sight',
    [started, decided, built],
    { phase: 'ready', opened: 'stack', leaving: false },
  ],
  [
    'then the floor ends: shown',
    [started, decided, built, floorEnded],
    { phase: 'shown', opened: 'stack' },
  ],
  [
    'the floor ends first: leaving, waiting for the build',
    [started, decided, floorEnded],
    { phase: 'deciding', launch: first, leaving: true },
  ],
  [
    'then built: ready, the floor over, for the root to show it in the next task',
    [started, decided, floorEnded, built],
    { phase: 'ready', opened: 'stack', leaving: true },
  ],
  [
    'then shown',
    [started, decided, floorEnded, built, floorEnded],
    { phase: 'shown', opened: 'stack' },
  ],
  [
    'a failure before the page is built',
    [started, decided, failed],
    { phase: 'failed', offline: false },
  ],
  [
    'a failure with no network and nothing kept says so',
    [started, failedOffline],
    { phase: 'failed', offline: true },
  ],
  [
    'a late build after the failure changes nothing',
    [started, decided, failed, built],
    { phase: 'failed', offline: false },
  ],
  [
    'a late floor after the failure changes nothing',
    [started, decided, failed, floorEnded],
    { phase: 'failed', offline: false },
  ],
  [
    'Retry decides again',
    [started, failed, { type: 'retried' }],
    { phase: 'deciding', leaving: false },
  ],
  [
    "an earlier try's build does not open the page of this one",
    [started, decided, failed, { type: 'retried' }, { type: 'decided', launch: earlier }, built],
    { phase: 'deciding', launch: earlier, leaving: false },
  ],
  [
    'once shown, nothing goes back',
    [started, decided, built, floorEnded, failed, started],
    { phase: 'shown', opened: 'stack' },
  ],
  [
    'a second decision in the same try is ignored',
    [started, decided, { type: 'decided', launch: earlier }],
    { phase: 'deciding', launch: first, leaving: false },
  ],
])('%s', (_, events, expected) => {
  // `toEqual` ignores properties that are undefined, so a `deciding` state expected without
  // `launch` also matches one where it is present but undefined.
  expect(run(events)).toEqual(expected);
});
