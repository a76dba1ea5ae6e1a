// Kept answers and the connection state are the device's own: each test starts with none kept
// and a connection that changes only when the test says so. The doubles are named outright, so
// every project (phones, browser twins, Node) gets the same ones whichever twin it resolves.
jest.mock('./src/platform/kept_answers', () =>
  jest.requireActual('./src/platform/__mocks__/kept_answers'),
);
jest.mock('./src/platform/network_state', () =>
  jest.requireActual('./src/platform/__mocks__/network_state'),
);

beforeEach(() => {
  jest
    .requireMock<{ keptAnswers: Map<string, unknown> }>('./src/platform/kept_answers')
    .keptAnswers.clear();
  jest
    .requireMock<{ setOffline: (offline: boolean) => void }>('./src/platform/network_state')
    .setOffline(false);
});

// The preferences' native store has no native module under Jest: its own in-memory double.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
