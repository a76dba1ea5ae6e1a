import { act, renderHook } from '@testing-library/react-native';

import { makeEvent } from '../test/fakes';
import type { MemoryStorage } from '../test/memory_storage';
import { EventUtils } from '../utils/event_utils';
import { useIsEventSaved } from './save_toggle';

// The app's store over storage that answers a turn of the event loop later, as a native module
// does: a view drawn before the saved events are read must not keep what it drew then.
jest.mock('../platform/storage', () => {
  const disk = new (jest.requireActual('../test/memory_storage').MemoryStorage)();
  return { ...disk.tab(), joinLateWrites: jest.fn(), disk };
});
const { disk } = jest.requireMock<{ disk: MemoryStorage }>('../platform/storage');
jest.mock('../utils/notification_utils');

test('a view drawn before the saved events were read redraws once the read ends', async () => {
  const event = makeEvent();
  disk.entries.set('events.json', JSON.stringify([event.toJson()]));
  EventUtils.initialize();
  const { result } = renderHook(() => useIsEventSaved(event));
  expect(result.current).toBe(false);

  await act(() => EventUtils.whenLoaded());
  expect(result.current).toBe(true);
});
