/*
 * Runs start-up against fake services that write each call to one shared list, so a test can
 * compare the order of steps across services. Clean-up stays pending until a test finishes it, and
 * token refreshes are fired by hand, which shows what start-up waits for and what it leaves
 * running. Work that goes on after `startUp` resolves is let through with `flush` before the list
 * is checked.
 */
import { startUp, type StartupServices } from './startup';

/**
 * `overrides` are spread last and replace the recording fakes, so an overridden service no longer
 * writes its own entry to `calls`.
 */
function fakeServices(os: 'ios' | 'android' | 'web', overrides: Partial<StartupServices> = {}) {
  const calls: string[] = [];
  let refresh: ((token: string) => void) | undefined;
  // Does nothing until clean-up has been called, which puts the real function here.
  let finishLoad: () => void = () => {};
  const services: StartupServices = {
    os,
    // `void` discards the new length that `push` returns.
    initializeSavedEvents: () => void calls.push('store.initialize'),
    cleanupReminders: () =>
      new Promise<void>((resolve) => {
        calls.push('store.cleanup started');
        // The entry is written synchronously, so a test can check it right after `finishLoad()`
        // without a flush.
        finishLoad = () => {
          calls.push('store.cleanup done');
          resolve();
        };
      }),
    initializeNotifications: () => void calls.push('notifications.initialize'),
    reconcileReminders: async () => void calls.push('reminders.reconcile'),
    initServices: async () => void calls.push('services'),
    requestPushPermission: async () => void calls.push('permission'),
    getPushToken: async () => {
      calls.push('token');
      return 'initial-token';
    },
    onPushTokenRefresh: (listener) => {
      calls.push('subscribe');
      refresh = listener;
      return () => {};
    },
    registerToken: async (token) => {
      calls.push(`register ${token}`);
      return true;
    },
    recordError: (e, context) => void calls.push(`error ${context}: ${String(e)}`),
    installViewErrorHook: () => void calls.push('view hook'),
    showApp: () => void calls.push('show'),
    ...overrides,
  };
  // The wrappers read both variables when called. Returning `finishLoad` itself would hand out the
  // initial empty function for good.
  return { services, calls, refresh: (t: string) => refresh?.(t), finishLoad: () => finishLoad() };
}

/**
 * A timer runs after the promise callbacks already queued, so chains of settled promises get to
 * their end first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

test('iOS: the steps run in order, asking permission and registering the first token', async () => {
  const { services, calls, refresh } = fakeServices('ios');
  await startUp(services);
  await flush();
  // The whole list is compared: `store.cleanup done` is absent because nobody finished the
  // clean-up, and the first token is registered only after the app is shown.
  expect(calls).toEqual([
    'store.initialize',
    'store.cleanup started',
    'notifications.initialize',
    'reminders.reconcile',
    'services',
    'permission',
    'token',
    'subscribe',
    'view hook',
    'show',
    'register initial-token',
  ]);
  refresh('refreshed');
  await flush();
  expect(calls.at(-1)).toBe('register refreshed');
});

test.each(['android', 'web'] as const)(
  '%s: no token is asked for; only refreshed tokens are registered',
  async (os) => {
    const { services, calls, refresh } = fakeServices(os);
    await startUp(services);
    await flush();
    expect(calls).not.toContain('permission');
    expect(calls).not.toContain('token');
    // The listener is subscribed by now, so an empty result means that subscribing alone registers
    // nothing.
    expect(calls.filter((c) => c.startsWith('register'))).toEqual([]);
    refresh('t1');
    await flush();
    expect(calls.at(-1)).toBe('register t1');
  },
);

test('start-up does not wait for the saved events to load', async () => {
  const { services, calls, finishLoad } = fakeServices('android');
  // Clean-up is still pending here, so if start-up waited for it this line would not return and
  // the test would time out.
  await startUp(services);
  expect(calls).toContain('show');
  expect(calls).not.toContain('store.cleanup done');
  finishLoad();
  expect(calls.at(-1)).toBe('store.cleanup done');
});

test('a refused permission still requests and registers the token', async () => {
  // The throwing override replaces the one that records `permission`, so the token's registration
  // is the evidence that start-up went on.
  const { services, calls } = fakeServices('ios', {
    requestPushPermission: async () => {
      throw new Error('denied');
    },
  });
  await startUp(services);
  await flush();
  expect(calls).toContain('register initial-token');
  expect(calls).toContain('show');
});

test('failing services are recorded and the app is shown all the same', async () => {
  const { services, calls } = fakeServices('android', {
    initServices: async () => {
      throw new Error('no crash service');
    },
  });
  await startUp(services);
  expect(calls).toContain('error service start-up: Error: no crash service');
  // Checked without a flush: the failure is already recorded by the time the app is shown.
  expect(calls.at(-1)).toBe('show');
});

test('a failed registration or clean-up ends up only with the error sink', async () => {
  const { services, calls } = fakeServices('ios', {
    registerToken: async () => {
      throw new TypeError('Network request failed');
    },
    cleanupReminders: async () => {
      throw new Error('disk');
    },
  });
  await startUp(services);
  // Lets the rejections of work that start-up does not wait for reach the error sink.
  await flush();
  expect(calls).toContain('error device registration: TypeError: Network request failed');
  expect(calls).toContain('error saved events: Error: disk');
  expect(calls).toContain('show');
});

describe('with the saved events and the reminders prepared once the app is shown', () => {
  test('the app is shown first; then the store loads and is cleaned, in their order', async () => {
    // The Promise constructor runs its callback at once, so `ready` is the real resolver before
    // `startUp` begins.
    let ready: () => void = () => {};
    const { services, calls, finishLoad } = fakeServices('web', {
      localServicesReady: new Promise<void>((resolve) => (ready = resolve)),
    });
    await startUp(services);
    await flush();
    // While the promise is pending, neither the store nor the reminders are touched, yet the app
    // is shown.
    expect(calls).toEqual(['services', 'subscribe', 'view hook', 'show']);
    ready();
    await flush();
    // Skips the four entries checked above. The reminder steps follow although clean-up has only
    // started, so they do not wait for its end.
    expect(calls.slice(4)).toEqual([
      'store.initialize',
      'store.cleanup started',
      'notifications.initialize',
      'reminders.reconcile',
    ]);
    finishLoad();
    expect(calls.at(-1)).toBe('store.cleanup done');
  });

  // One row fails before the store is reached, the other inside its synchronous call. Both use the
  // same message, so one expectation covers both.
  test.each([
    ['a part that never arrived', { localServicesReady: Promise.reject(new Error('chunk')) }],
    [
      'a store that throws at once',
      {
        localServicesReady: Promise.resolve(),
        initializeSavedEvents: () => {
          throw new Error('chunk');
        },
      },
    ],
  ])('%s ends up with the error sink, after the app is shown', async (_, overrides) => {
    const { services, calls } = fakeServices('web', overrides);
    await startUp(services);
    await flush();
    expect(calls).toContain('show');
    expect(calls.at(-1)).toBe('error saved events: Error: chunk');
    // Once the saved events have failed, the notification step after them is not run.
    expect(calls).not.toContain('notifications.initialize');
  });
});
