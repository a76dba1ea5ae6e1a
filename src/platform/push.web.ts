// The browser build has no push messaging: no token, so no device registration.

export async function initPush(): Promise<void> {}

export async function requestPushPermission(): Promise<void> {}

export async function getPushToken(): Promise<string | null> {
  return null;
}

export function onPushTokenRefresh(_listener: (token: string) => void): () => void {
  return () => {};
}
