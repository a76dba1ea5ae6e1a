import type { LaunchScript } from './boot_settings';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** A script's bytes as they arrived, once they are known to be the export's own. */
export type Arrived = Promise<Blob | undefined>;

/** The digest of `bytes` in the form of a script's `integrity` ("sha384-…"). */
export async function sha384(bytes: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-384', bytes));
  let binary = '';
  for (const byte of digest) binary += String.fromCharCode(byte);
  return `sha384-${btoa(binary)}`;
}

async function streamOne(
  fetchFn: Fetch,
  script: LaunchScript,
  counted: (bytes: number) => void,
  digest: (bytes: ArrayBuffer) => Promise<string>,
): Promise<Blob | undefined> {
  const response = await fetchFn(script.src, { priority: 'low' } as RequestInit);
  if (!response.ok || !response.body) return undefined;
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    counted(value.length);
  }
  const blob = new Blob(chunks, { type: 'text/javascript' });
  return (await digest(await blob.arrayBuffer())) === script.integrity ? blob : undefined;
}

/**
 * Fetches the launch's scripts and reads each answer as it streams in, counting its bytes, so
 * that `nearlyIn` is called once `share` of them are in (or every one has arrived or failed),
 * while the scripts' own bytes are kept to be run as they came: each crosses the network once,
 * whatever the host's caching headers. A script that fails to arrive, or whose bytes do not
 * match its digest, is undefined: it is left to the script loader, which asks again and reports
 * a failure as it always does.
 */
export function streamLaunchScripts(
  fetchFn: Fetch,
  scripts: readonly LaunchScript[],
  share: number,
  nearlyIn: () => void,
  digest: (bytes: ArrayBuffer) => Promise<string> = sha384,
): Map<string, Arrived> {
  const total = scripts.reduce((sum, script) => sum + script.size, 0);
  let got = 0;
  let told = false;
  const tell = () => {
    if (told) return;
    told = true;
    nearlyIn();
  };
  const counted = (bytes: number) => {
    got += bytes;
    if (got >= total * share) tell();
  };
  const arrivals = new Map<string, Arrived>();
  for (const script of scripts) {
    arrivals.set(
      script.src,
      streamOne(fetchFn, script, counted, digest).catch(() => undefined),
    );
  }
  void Promise.all(arrivals.values()).then(tell);
  return arrivals;
}
