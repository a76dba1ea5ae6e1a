import { recordError } from './crash';

/**
 * Opens a URL in a new browsing context; the browser passes mailto and custom schemes to the
 * handler registered for them. noopener keeps the opened page away from this app's window.
 */
export async function openUrl(url: string): Promise<boolean> {
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch (e) {
    recordError(e, 'open URL');
    return false;
  }
}

/** The address of the page. */
export async function initialUrl(): Promise<string | null> {
  return window.location.href;
}
