import { Linking } from 'react-native';
import { recordError } from './crash';

/**
 * Hands a URL to the system, which opens it with the app registered for its scheme. Answers
 * false when nothing on the device can open it; that failure goes to the error sink.
 */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (e) {
    recordError(e, 'open URL');
    return false;
  }
}

/** The address that opened the app, if an address did. */
export async function initialUrl(): Promise<string | null> {
  return (await Linking.getInitialURL()) ?? null;
}
