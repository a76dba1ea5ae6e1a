/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { createApp } from '../server/app';
import { recordError, recordViewError } from './platform/crash';
import { disk, DOCUMENTS } from './test/memory_file_system';

// The whole app, as an Android or iOS build runs it, against the demo backend answering its
// requests in this process. Only what has no native part here is replaced: the file system by
// an in-memory one with expo-file-system's API, the notification service by recorders, the
// preferences by AsyncStorage's own test store, the share sheet and the animation view, and
// expo-asset by a copy out of the app bundle.

const ORIGIN = 'http://127.0.0.1:8080';
process.env.EXPO_PUBLIC_API_BASE_URL = ORIGIN;

jest.mock(
  'expo-file-system',
  () => jest.requireActual('./test/memory_file_system').fileSystemModule,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  scheduleNotificationAsync: jest.fn(async (request: { identifier: string }) => request.identifier),
  cancelScheduledNotificationAsync: jest.fn(async () => {}),
  dismissNotificationAsync: jest.fn(async () => {}),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
}));
// As Metro builds it, the More menu is an asset module: require() yields its id, not its
// content. The id stands for the file in the app bundle, copied out into a file before it is
// read, as on a device; pictures and fonts keep jest-expo's stand-ins.
jest.mock('../lib/assets/jsons/more.json', () => 90001);
jest.mock('expo-asset', () => {
  const actual = jest.requireActual('expo-asset');
  const { disk: files } = require('./test/memory_file_system');
  const { readFileSync: read } = require('node:fs');
  const { join: joinPath } = require('node:path');
  const fromModule = actual.Asset.fromModule.bind(actual.Asset);
  actual.Asset.fromModule = (id: number) => {
    if (id !== 90001) return fromModule(id);
    return {
      name: 'more.json',
      async downloadAsync() {
        const localUri = 'file:///data/user/0/com.corvale.velmofest/cache/assets/more.json';
        const shipped = read(joinPath(__dirname, '../lib/assets/jsons/more.json'));
        files.set(localUri, new Uint8Array(shipped));
        return { name: 'more.json', localUri };
      },
    };
  };
  return actual;
});
// Native views and modules that exist only in an app binary.
jest.mock('react-native-share', () => ({ open: jest.fn(async () => ({ success: true })) }));
jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});
let Root: ComponentType | undefined;
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (component: ComponentType) => {
    Root = component;
  },
}));

const backend = createApp({ editionStart: '2027-01-14' });
const LOOPBACK = { incoming: { socket: { remoteAddress: '127.0.0.1' } } };

let consoleErrors: unknown[][];

beforeAll(() => {
  global.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
    backend.fetch(new Request(String(input), init), LOOPBACK)) as typeof fetch;
});

beforeEach(() => {
  disk.clear();
  consoleErrors = [];
  jest.spyOn(console, 'error').mockImplementation((...args) => void consoleErrors.push(args));
});

const KEYNOTE = 'Opening Keynote: Resale Is the New Retail';
const notifications = jest.requireMock('expo-notifications');

const tab = (name: string) => screen.getByRole('tab', { name });
const toggle = (label: string) => screen.getByLabelText(label, { includeHiddenElements: true });
const shown = (check: () => void) => waitFor(check, { timeout: 10_000 });
const savedFile = () => {
  const bytes = disk.get(`${DOCUMENTS}events.json`);
  return bytes
    ? (JSON.parse(new TextDecoder().decode(bytes)) as { id: number; name: string }[])
    : [];
};

async function openTab(name: string) {
  fireEvent.press(tab(name));
  await shown(() => expect(screen.getByRole('tab', { name, selected: true })).toBeOnTheScreen());
}

async function closePage() {
  fireEvent.press(screen.getByTestId('back-button'));
  await act(async () => {});
}

test('launch, the five tabs, an event, a save and its removal, the reminders, the More menu', async () => {
  require('./main').main();
  const App = Root!;
  render(<App />);
  // The first screen after the launch loads the rest of the app, which a cold Jest cache
  // transforms on the spot: on a busy machine that takes more than ten seconds.
  await waitFor(() => expect(tab('Feed')).toBeOnTheScreen(), { timeout: 45_000 });
  await shown(() => expect(screen.getByTestId('feed-first-row')).toBeOnTheScreen());

  await openTab('Speakers');
  await shown(() => expect(screen.getAllByTestId('speaker-row').length).toBeGreaterThan(0));
  await openTab('Notifications');
  await shown(() => expect(screen.getAllByTestId('notification-new').length).toBeGreaterThan(0));

  await openTab('Agenda');
  await shown(() => expect(screen.getByText(KEYNOTE)).toBeOnTheScreen());
  fireEvent.press(screen.getByText(KEYNOTE));
  await shown(() => expect(screen.getByTestId('reminder-bar')).toBeOnTheScreen());
  await closePage();

  // A save: the reminder is scheduled under the event's id and the file holds the event.
  // The toggle a finger taps; screen readers reach it as an action of the row instead.
  fireEvent.press(toggle(`Add reminder for ${KEYNOTE}`));
  await shown(() => expect(savedFile()).toHaveLength(1));
  const [saved] = savedFile();
  expect(saved.name).toBe(KEYNOTE);
  expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith(
    expect.objectContaining({ identifier: String(saved.id) }),
  );

  fireEvent.press(screen.getByRole('tab', { name: 'MY REMINDERS' }));
  await shown(() => expect(screen.getByText(KEYNOTE)).toBeOnTheScreen());
  // A removal, from the reminders: cancelled under the same id and gone from the file.
  fireEvent.press(toggle(`Remove reminder for ${KEYNOTE}`));
  await shown(() => expect(savedFile()).toHaveLength(0));
  expect(notifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith(String(saved.id));

  await openTab('More');
  await shown(() => expect(screen.getByRole('button', { name: 'Contact Us' })).toBeOnTheScreen());
  for (const [entry, content] of [
    ['About VarodUroz', 'annual 2-day conference for entrepreneurs'],
    ['Find Your Way', 'FLOOR 1'],
    ['Sponsors', null],
    ['FAQ', 'Where does VarodUroz take place?'],
  ] as const) {
    fireEvent.press(screen.getByRole('button', { name: entry }));
    await shown(() => expect(screen.getByTestId('back-button')).toBeOnTheScreen());
    if (content)
      await shown(() => expect(screen.getAllByText(new RegExp(content)).length).toBeGreaterThan(0));
    else await shown(() => expect(screen.getByTestId('sponsor-1')).toBeOnTheScreen());
    await closePage();
  }

  await openTab('Feed');
  expect(consoleErrors).toEqual([]);
  // Crash reporting is the setup's recorder here: nothing reached it either.
  expect(jest.mocked(recordError).mock.calls).toEqual([]);
  expect(jest.mocked(recordViewError).mock.calls).toEqual([]);
}, 120_000);
