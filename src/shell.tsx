// Everything after the launch screen, evaluated in the steps of `app_shell`.
import { loadFonts } from './platform/fonts';
import { FIRST_SCREEN_FACES, FONT_SOURCES, SHELL_FACES } from './theme/fonts';

export { RootNavigator } from './navigation/root_navigator';
export { ToastHost } from './widgets/toast_host';

export function loadAppFonts(): Promise<void> {
  return loadFonts(FONT_SOURCES, FIRST_SCREEN_FACES, SHELL_FACES);
}
