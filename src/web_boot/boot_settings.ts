/** One of the app's scripts that the entry imports at once, as the export wrote it. */
export interface LaunchScript {
  src: string;
  /** Its size on disk, in bytes: the share of them that has arrived is counted against it. */
  size: number;
  /** Its digest, as in a script's `integrity`: bytes that differ are never run. */
  integrity: string;
}

/** What the export tells the page script about its files: fixed when the app is built. */
export interface BootSettings {
  /** The backend's base URL; empty for the page's own origin. */
  apiBase: string;
  /** The entry's scripts, in the order they run. */
  entry: readonly string[];
  /** The app's scripts that the entry imports at once: the launch's bulk. */
  launch: readonly LaunchScript[];
  /** What the entry asks for first once it runs: the rest of the app's scripts. */
  shell: readonly string[];
  /** The first screen's fonts, asked for after the rest of the app's scripts. */
  fonts: readonly string[];
}

/**
 * The share of the launch's script bytes after which the rest of the app is asked for: its
 * first bytes then come about a round trip later, as the launch's last ones do.
 */
export const REST_AFTER = 0.75;
