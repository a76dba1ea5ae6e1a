// Validation of the build-time settings, shared by app.config.ts (build) and the app (start).

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/** Checks a backend base URL: an https origin, or http on a loopback host; no path. */
export function validateBaseUrl(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(
      `${name} must be an absolute URL such as https://api.example.com (got "${value}")`,
    );
  }
  const loopback = LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error(`${name} must use https (http is accepted only for localhost), got "${value}"`);
  }
  if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash || url.username) {
    throw new Error(`${name} must be an origin with no path, query or credentials, got "${value}"`);
  }
  if (value.endsWith('/') && value !== url.origin + '/') {
    throw new Error(`${name} must be an origin with no path, got "${value}"`);
  }
  return url.origin;
}

export function validateEmail(name: string, value: string): string {
  if (!/^[^\s@<>()"',;:]+@[^\s@<>()"',;:]+\.[^\s@<>()"',;:]+$/.test(value)) {
    throw new Error(`${name} must be an e-mail address, got "${value}"`);
  }
  return value;
}
