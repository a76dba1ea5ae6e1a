import { recordError } from './crash';

/**
 * Opens a URL from the app. A web address opens in a new tab, with noopener and noreferrer so
 * that the opened page gets no hold on this app's window. Any other scheme (mailto, the
 * organiser's app) goes to the same tab, where the browser hands it to the handler registered
 * for it and the app stays as it is; a new tab would stay blank. A failure reaches the error
 * sink and answers false.
 */
export async function openUrl(url: string): Promise<boolean> {
  try {
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
    else window.open(url, '_self');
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
