/** A request that the page started before the app's scripts ran, handed over once. */
export interface LaunchRequest {
  response: Promise<Response>;
  /** How long ago it was sent, in ms. */
  sentAgoMs: number;
}

/** Phones start the app's requests from the app itself: nothing was asked ahead. */
export function takeLaunchRequest(
  _url: string,
  _signal: AbortSignal,
  _maxAgeMs: number,
): LaunchRequest | undefined {
  return undefined;
}
