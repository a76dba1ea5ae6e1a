/** The phones' app is installed whole, so there is nothing to keep for offline starts. */
export function keepAppForOffline(): void {}

/** Nothing is kept apart from the installed app, so nothing can be dropped. */
export async function dropDamagedFiles(urls: string[]): Promise<readonly string[]> {
  return [];
}
