// Kept answers and the connection state are the device's own: each test starts with none kept
// and a connection that changes only when the test says so.
jest.mock('./src/platform/kept_answers');
jest.mock('./src/platform/network_state');

beforeEach(() => {
  jest
    .requireMock<{ keptAnswers: Map<string, unknown> }>('./src/platform/kept_answers')
    .keptAnswers.clear();
});
