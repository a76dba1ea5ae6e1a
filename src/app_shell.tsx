// Everything after the launch screen: loaded in its own chunk while the launch screen shows,
// so the first screen's JavaScript stays small.
import { loadFonts } from './platform/fonts';
import { FIRST_SCREEN_FACES, FONT_SOURCES, SHELL_FACES } from './theme/fonts';

export { RootNavigator } from './navigation/root_navigator';
export { prepareFirstPage } from './navigation/screens';
export { DeferredToastHost } from './widgets/deferred_toast_host';

export function loadAppFonts(): Promise<void> {
  return loadFonts(FONT_SOURCES, FIRST_SCREEN_FACES, SHELL_FACES);
}
