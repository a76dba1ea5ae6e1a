/** A planned misbehaviour for requests to one path, set up by browser tests. */
export type Fault = {
  path: string;
  query?: string;
  method?: string;
  status?: number;
  body?: string;
  contentType?: string;
  /** A Cache-Control header for the answer, to show that no cache answers in its place. */
  cacheControl?: string;
  delayMs?: number;
  times?: number;
  /** The connection is closed with no answer, as a server that refuses or resets it. */
  reset?: boolean;
};

type Rule = Fault & { remaining: number };

function optional<T>(value: unknown, check: (v: unknown) => v is T, key: string): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new Error(`Invalid "${key}"`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isStatus = (v: unknown): v is number =>
  Number.isInteger(v) && (v as number) >= 200 && (v as number) <= 599;
const isDelay = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';
const isCount = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 1;

/** Checks a fault as posted; throws with the key at fault. */
export function parseFault(input: unknown): Fault {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new Error('Expected a JSON object');
  }
  const o = input as Record<string, unknown>;
  if (typeof o.path !== 'string' || !o.path.startsWith('/')) throw new Error('Invalid "path"');
  return {
    path: o.path,
    query: optional(o.query, isText, 'query'),
    method: optional(o.method, isText, 'method')?.toUpperCase(),
    status: optional(o.status, isStatus, 'status'),
    body: optional(o.body, isText, 'body'),
    contentType: optional(o.contentType, isText, 'contentType'),
    cacheControl: optional(o.cacheControl, isText, 'cacheControl'),
    delayMs: optional(o.delayMs, isDelay, 'delayMs'),
    times: optional(o.times, isCount, 'times'),
    reset: optional(o.reset, isFlag, 'reset'),
  };
}

function queryMatches(wanted: string | undefined, actual: URLSearchParams): boolean {
  if (wanted === undefined) return true;
  for (const [key, value] of new URLSearchParams(wanted)) {
    if (!actual.getAll(key).includes(value)) return false;
  }
  return true;
}

export class FaultPlan {
  private rules: Rule[] = [];

  add(fault: Fault): void {
    this.rules.push({ ...fault, remaining: fault.times ?? Infinity });
  }

  clear(): void {
    this.rules = [];
  }

  /** The oldest rule matching the request, spent by one use; undefined when none applies. */
  take(method: string, url: URL): Fault | undefined {
    const index = this.rules.findIndex(
      (r) =>
        r.path === url.pathname &&
        (r.method === undefined || r.method === method) &&
        queryMatches(r.query, url.searchParams),
    );
    if (index < 0) return undefined;
    const rule = this.rules[index];
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules.splice(index, 1);
    return rule;
  }
}

const NO_BODY = new Set([204, 205, 304]);

/**
 * The answer a fault replaces the real one with, or undefined when it only delays. The body
 * goes out as UTF-8 bytes; an empty contentType sends no Content-Type header at all.
 */
export function faultResponse(fault: Fault): Response | undefined {
  if (fault.status === undefined && fault.body === undefined) return undefined;
  const status = fault.status ?? 200;
  const headers = new Headers();
  const contentType = fault.contentType ?? 'application/json; charset=utf-8';
  if (contentType !== '') headers.set('Content-Type', contentType);
  if (fault.cacheControl !== undefined) headers.set('Cache-Control', fault.cacheControl);
  if (NO_BODY.has(status)) return new Response(null, { status, headers });
  const body = fault.body ?? JSON.stringify({ error: `Injected fault ${status}` });
  return new Response(new TextEncoder().encode(body), { status, headers });
}
