/*
 * Checks when the web module counts a connection as metered, by putting a `navigator` that holds
 * only a `connection` in place of the global one for each case and putting the original back
 * afterwards.
 */
import { isMetered } from './network_state.web';

/**
 * Kept as a descriptor, not a value, so that a getter is restored as a getter.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

// The browser's own word on its connection, as the Network Information API gives it.
function withConnection(connection: object | undefined): void {
  // Without `configurable`, the next case could not redefine the property, nor the clean-up delete
  // it.
  Object.defineProperty(globalThis, 'navigator', { value: { connection }, configurable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

test.each([
  ['the data saver on', { saveData: true, type: 'wifi' }, true],
  ['a cellular connection', { saveData: false, type: 'cellular' }, true],
  ['wifi', { saveData: false, type: 'wifi' }, false],
  ['a browser that tells only the data saver, off', { saveData: false }, false],
  ['a browser without the API', undefined, false],
])('%s: metered %p', async (_, connection, metered) => {
  withConnection(connection);
  await expect(isMetered()).resolves.toBe(metered);
});
