// Everything after the launch screen, evaluated in the steps of `app_shell`.
import { REQUEST_TIMEOUT_MS } from './apis/api_utils';
import { fetchFaces, loadFonts } from './platform/fonts';
import {
  EXTENDED_FONT_SOURCES,
  FIRST_SCREEN_FACES,
  FONT_SOURCES,
  SHELL_FACES,
} from './theme/fonts';

export { RootNavigator } from './navigation/root_navigator';
export { prepareFirstPage } from './navigation/screens';
export { DeferredToastHost } from './widgets/deferred_toast_host';

/** Registers the fonts; resolves once the first screen's have arrived (as a request would). */
export function loadAppFonts(): Promise<void> {
  return loadFonts(FONT_SOURCES, FIRST_SCREEN_FACES, REQUEST_TIMEOUT_MS, EXTENDED_FONT_SOURCES);
}

/**
 * Fetches the fonts of the error view and the offline line, so that a visit that then loses
 * the network still draws them in the app's fonts.
 */
export function fetchShellFaces(): void {
  fetchFaces(SHELL_FACES);
}
