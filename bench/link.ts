// The network of the benchmarks: Lighthouse's mobile profile, and a TCP relay in front of the
// demo backend that counts the bytes it hands to the browser and, when asked, slows the network;
// and the processor slowed as that profile's.
import { connect, createServer, type AddressInfo, type Server, type Socket } from 'node:net';
import type { Page } from '@playwright/test';

/** Lighthouse's mobile profile: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU 4x. */
export const MOBILE = {
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
  cpuSlowdown: 4,
};

/** Runs the page's processor MOBILE's times slower. */
export async function slowProcessor(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE.cpuSlowdown });
}

export interface Relay {
  url: string;
  /** Bytes handed to the browser since the start or the last `reset`. */
  received(): number;
  reset(): void;
  close(): Promise<void>;
}

/**
 * A relay to the backend on `targetPort`. A slow one delays each direction by half of
 * MOBILE's round trip and shares each direction's bandwidth among all its connections, as
 * one phone link does, so that a service worker's requests cross the same link as the page's.
 */
export async function relay(targetPort: number, { slow = false } = {}): Promise<Relay> {
  let bytes = 0;
  const freeAt = { down: 0, up: 0 };
  const sockets = new Set<Socket>();
  const pass = (from: Socket, to: Socket, way: 'down' | 'up', bytesPerSecond: number) => {
    from.on('data', (chunk: Buffer) => {
      if (way === 'down') bytes += chunk.length;
      if (!slow) {
        to.write(chunk);
        return;
      }
      const now = Date.now();
      freeAt[way] = Math.max(freeAt[way], now) + (chunk.length / bytesPerSecond) * 1000;
      const due = Math.max(now + MOBILE.latencyMs / 2, freeAt[way]);
      setTimeout(() => to.destroyed || to.write(chunk), due - now);
    });
  };
  const server: Server = createServer((client) => {
    const upstream = connect(targetPort, '127.0.0.1');
    sockets.add(client).add(upstream);
    pass(client, upstream, 'up', MOBILE.uploadBytesPerSecond);
    pass(upstream, client, 'down', MOBILE.downloadBytesPerSecond);
    const end = () => {
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    client.on('error', end).on('close', end);
    upstream.on('error', end).on('close', end);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received: () => bytes,
    reset: () => void (bytes = 0),
    close: () =>
      new Promise((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
