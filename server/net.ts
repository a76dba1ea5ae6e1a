import type { Context } from 'hono';

export type Bindings = {
  incoming?: { socket?: { remoteAddress?: string; destroy?: () => void } };
};

/** The header, with the value "1", that every request to the /__test endpoints must carry. */
export const TEST_CONTROL_HEADER = 'X-Test-Control';

export const JSON_TYPE = 'application/json; charset=utf-8';

/** A JSON answer that names its character set, so non-ASCII text arrives intact. */
export function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': JSON_TYPE } });
}

export function notFound(): Response {
  return json({ error: 'Not found' }, 404);
}

function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** http(s) origins on this machine only: localhost, 127.0.0.0/8 or [::1], any port. */
export function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname);
}

export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return address === '::1' || /^127(\.\d{1,3}){3}$/.test(v4);
}

/** The peer's address as the Node server saw it; undefined when there is no socket. */
export function remoteAddress(c: Context<{ Bindings: Bindings }>): string | undefined {
  return c.env?.incoming?.socket?.remoteAddress;
}

/** The request's own origin (from its Host), which media URLs in answers are built on. */
export function requestOrigin(c: Context): string {
  return new URL(c.req.url).origin;
}
