import type * as FirebaseApp from '@react-native-firebase/app';
import type * as FirebaseMessaging from '@react-native-firebase/messaging';

// Push messaging exists only in builds given the platforms' Firebase configuration files;
// without them there is no default app, and every operation here does nothing. The Firebase
// modules throw on import when their native part is missing, so they load here, guarded.
type Push = { api: typeof FirebaseMessaging; messaging: FirebaseMessaging.Messaging };
let push: Push | null | undefined;

function loadPush(): Push | null {
  if (push !== undefined) return push;
  try {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const app = require('@react-native-firebase/app') as typeof FirebaseApp;
    if (app.getApps().length === 0) return (push = null);
    const api = require('@react-native-firebase/messaging') as typeof FirebaseMessaging;
    /* eslint-enable @typescript-eslint/no-require-imports */
    push = { api, messaging: api.getMessaging() };
  } catch {
    // No native Firebase module in this build.
    push = null;
  }
  return push;
}

export async function initPush(): Promise<void> {
  loadPush();
}

/** Asks for alerts, badges and sounds, and for nothing else. */
export async function requestPushPermission(): Promise<void> {
  const p = loadPush();
  if (!p) return;
  await p.api.requestPermission(p.messaging, {
    alert: true,
    badge: true,
    sound: true,
    provisional: false,
    criticalAlert: false,
    announcement: false,
    carPlay: false,
  });
}

export async function getPushToken(): Promise<string | null> {
  const p = loadPush();
  return p ? p.api.getToken(p.messaging) : null;
}

export function onPushTokenRefresh(listener: (token: string) => void): () => void {
  const p = loadPush();
  return p ? p.api.onTokenRefresh(p.messaging, listener) : () => {};
}
