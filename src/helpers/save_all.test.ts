/*
 * Runs `saveAll` against a mocked store and toast, checking that a single toast sums up the
 * answers to every save and that events already saved are skipped.
 */
import { makeEvent } from '../test/fakes';
import { EventUtils } from '../utils/event_utils';
import { saveAll } from './save_all';
import { Toast } from './toast';

jest.mock('../utils/event_utils');
jest.mock('../utils/notification_utils');
jest.mock('./toast');

const store = EventUtils as typeof EventUtils & { reset: () => void };
const keynote = makeEvent({ name: 'Keynote' });
const panel = makeEvent({ name: 'Panel' });
const workshop = makeEvent({ name: 'Workshop' });

beforeEach(() => {
  store.reset();
  jest.clearAllMocks();
});

it.each<[string, boolean[], string]>([
  ['every save stored', [true, true, true], 'Added 3 events'],
  ['none stored (the store held elsewhere)', [false, false, false], 'Could not add 3 events'],
  ['one not stored', [true, false, true], 'Added 2 events · could not add Panel'],
])('tells once, after the store answered: %s', async (_, stored, text) => {
  const answers: ((lasted: boolean) => void)[] = [];
  for (const _ of stored) {
    // Queues one unanswered save per event, in the order `saveAll` starts them, so `stored[i]`
    // settles event i: [true, false, true] fails Panel alone.
    jest
      .mocked(EventUtils.addEventToDisk)
      .mockImplementationOnce(() => new Promise((resolve) => answers.push(resolve)));
  }
  const saved = saveAll([keynote, panel, workshop]);
  // Lets `saveAll` get past `whenLoaded` and start the saves; until then `answers` is empty and
  // has nothing to resolve.
  await new Promise(process.nextTick);
  expect(Toast.show).not.toHaveBeenCalled();
  stored.forEach((lasted, i) => answers[i](lasted));
  await saved;
  expect(jest.mocked(Toast.show).mock.calls).toEqual([[text]]);
});

it('adds only what is not saved yet, and says so when nothing is left', async () => {
  await EventUtils.addEventToDisk(keynote);
  // Forgets the setup's own save, so the check below counts only calls from `saveAll`.
  jest.clearAllMocks();
  await saveAll([keynote]);
  expect(EventUtils.addEventToDisk).not.toHaveBeenCalled();
  expect(jest.mocked(Toast.show).mock.calls).toEqual([['All already saved']]);
});
