import { getApps } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken as getFcmToken,
  onTokenRefresh as onFcmTokenRefresh,
  requestPermission as requestFcmPermission,
} from '@react-native-firebase/messaging';

// Push messaging exists only in builds given the platforms' Firebase configuration files;
// without them there is no default app, and every operation here does nothing.
function messaging() {
  try {
    return getApps().length > 0 ? getMessaging() : null;
  } catch {
    // No native Firebase module in this build.
    return null;
  }
}

export async function initPush(): Promise<void> {
  messaging();
}

/** Asks for alerts, badges and sounds, and for nothing else. */
export async function requestPushPermission(): Promise<void> {
  const m = messaging();
  if (!m) return;
  await requestFcmPermission(m, {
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
  const m = messaging();
  return m ? getFcmToken(m) : null;
}

export function onPushTokenRefresh(listener: (token: string) => void): () => void {
  const m = messaging();
  return m ? onFcmTokenRefresh(m, listener) : () => {};
}
