/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Linking } from 'react-native';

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
const KEYNOTE_ID = 102;
const KEYNOTE_SPEAKER = 'Maya Okafor';
// The first day of the edition above; the demo backend's times are the venue's local times.
const KEYNOTE_START = new Date(2027, 0, 14, 9, 30);
const notifications = jest.requireMock('expo-notifications');
const initialUrl = jest.mocked(Linking.getInitialURL);

const tab = (name: string) => screen.getByRole('tab', { name });
const toggle = (label: string) => screen.getByLabelText(label, { includeHiddenElements: true });
const shown = (check: () => void) => waitFor(check, { timeout: 10_000 });
const savedFile = () => {
  const bytes = disk.get(`${DOCUMENTS}events.json`);
  return bytes
    ? (JSON.parse(new TextDecoder().decode(bytes)) as { id: number; name: string }[])
    : [];
};

let started = false;

/**
 * Starts the app as a device would, opened by `url` when one is given, until the launch has
 * given way to the next page: the home page, or the page of the address above it.
 */
async function launch(url: string | null = null) {
  initialUrl.mockResolvedValue(url);
  if (!started) require('./main').main();
  started = true;
  const App = Root!;
  render(<App />);
  // The first screen after the launch loads the rest of the app, which a cold Jest cache
  // transforms on the spot: on a busy machine that takes more than ten seconds.
  await waitFor(
    () => expect(screen.getByTestId(url ? 'back-button' : 'feed-first-row')).toBeOnTheScreen(),
    { timeout: 45_000 },
  );
}

/** What the keynote's page shows a reader: its title, times, room and speaker. */
async function expectKeynotePage() {
  await shown(() => expect(screen.getByRole('header', { name: KEYNOTE })).toBeOnTheScreen());
  expect(screen.getByText('9:30 am - 10:15 am')).toBeOnTheScreen();
  expect(screen.getByText('Main Hall')).toBeOnTheScreen();
  expect(screen.getByText(KEYNOTE_SPEAKER)).toBeOnTheScreen();
  expect(screen.getByText('@mayaokafor')).toBeOnTheScreen();
  expect(screen.getByText(/numbers behind the/)).toBeOnTheScreen();
  expect(screen.getByTestId('reminder-bar')).toBeOnTheScreen();
}

async function openTab(name: string) {
  fireEvent.press(tab(name));
  await shown(() => expect(screen.getByRole('tab', { name, selected: true })).toBeOnTheScreen());
}

async function closePage() {
  fireEvent.press(screen.getByTestId('back-button'));
  await act(async () => {});
}

test('launch, the five tabs, an event, a save, its reminder and its tap, the removal, the More menu', async () => {
  await launch();
  expect(screen.getByRole('tab', { name: 'Feed', selected: true })).toBeOnTheScreen();

  await openTab('Speakers');
  await shown(() => expect(screen.getAllByTestId('speaker-row').length).toBeGreaterThan(0));
  expect(screen.getAllByText(KEYNOTE_SPEAKER).length).toBeGreaterThan(0);
  await openTab('Notifications');
  await shown(() => expect(screen.getAllByTestId('notification-new').length).toBeGreaterThan(0));

  await openTab('Agenda');
  await shown(() => expect(screen.getByText(KEYNOTE)).toBeOnTheScreen());
  expect(screen.getAllByText('9:30 AM - 10:15 AM').length).toBeGreaterThan(0);
  fireEvent.press(screen.getByText(KEYNOTE));
  await expectKeynotePage();
  await closePage();
  expect(screen.queryByRole('header', { name: KEYNOTE })).toBeNull();

  // A save: the reminder is scheduled under the event's id, ten minutes before it starts, and
  // the file holds the event. The toggle a finger taps; screen readers reach it as an action
  // of the row instead.
  fireEvent.press(toggle(`Add reminder for ${KEYNOTE}`));
  await shown(() => expect(savedFile()).toHaveLength(1));
  const [saved] = savedFile();
  expect(saved).toMatchObject({ id: KEYNOTE_ID, name: KEYNOTE });
  expect(notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  const [request] = notifications.scheduleNotificationAsync.mock.calls[0];
  expect(request).toMatchObject({
    identifier: String(KEYNOTE_ID),
    content: { title: KEYNOTE, body: 'Starting in 10 mins' },
  });
  expect(request.trigger.date).toEqual(new Date(KEYNOTE_START.getTime() - 10 * 60_000));

  // The reminder, tapped while the app is open, opens its event's page above the agenda.
  const [[onTap]] = notifications.addNotificationResponseReceivedListener.mock.calls;
  act(() =>
    onTap({
      notification: { request: { identifier: String(KEYNOTE_ID), content: { data: {} } }, date: 1 },
    }),
  );
  await expectKeynotePage();
  await closePage();
  await shown(() =>
    expect(screen.getByRole('tab', { name: 'Agenda', selected: true })).toBeOnTheScreen(),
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

test.each([
  [`velmofest://events/${KEYNOTE_ID}`, 'Feed', expectKeynotePage],
  [
    'velmofest://more/about',
    'More',
    () =>
      shown(() =>
        expect(screen.getAllByText(/annual 2-day conference for entrepreneurs/).length).toBe(1),
      ),
  ],
])(
  'opened by %s, the app pushes its page above the %s tab',
  async (url, below, expectPage) => {
    await launch(url);
    await expectPage();
    await closePage();
    await shown(() =>
      expect(screen.getByRole('tab', { name: below, selected: true })).toBeOnTheScreen(),
    );
    expect(screen.queryByTestId('back-button')).toBeNull();
    expect(consoleErrors).toEqual([]);
  },
  60_000,
);
