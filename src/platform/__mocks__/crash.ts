// Crash reporting that only records what it was given.

export const recordError = jest.fn();
export const recordViewError = jest.fn();
export const initCrashReporting = jest.fn(() => Promise.resolve());
export const installGlobalErrorHandlers = jest.fn();
