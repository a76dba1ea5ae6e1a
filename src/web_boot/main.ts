// The entry of the page's own script: the export bundles it into index.html with the
// settings of its files (scripts/finish_web_export.mjs).
import type { BootSettings } from './boot_settings';
import { bootPage } from './page_script';

declare const BOOT_SETTINGS: BootSettings;

bootPage(window, BOOT_SETTINGS);
