/** The phones' app is installed whole, so there is nothing to keep for offline starts. */
export function keepAppForOffline(): void {}
