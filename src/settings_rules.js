// Validation of the build-time settings, shared by app.config.ts (build) and the app (start).
// Plain JavaScript so that the Expo config loader can require it.

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Checks a backend base URL: an https origin, or http on a loopback host; no path.
 * @param {string} name
 * @param {string} value
 * @returns {string} the origin, without a trailing slash
 */
function validateBaseUrl(name, value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(
      `${name} must be an absolute URL such as https://api.example.com, got "${value}"`,
    );
  }
  const loopback = LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error(`${name} must use https (http only for localhost), got "${value}"`);
  }
  const bare = url.origin === value || url.origin + '/' === value;
  if (!bare) {
    throw new Error(`${name} must be an origin with no path, query or credentials, got "${value}"`);
  }
  return url.origin;
}

/**
 * @param {string} name
 * @param {string} value
 * @returns {string}
 */
function validateEmail(name, value) {
  if (!/^[^\s@<>()"',;:/?#]+@[^\s@<>()"',;:/?#]+\.[^\s@<>()"',;:/?#]+$/.test(value)) {
    throw new Error(`${name} must be an e-mail address, got "${value}"`);
  }
  return value;
}

module.exports = { validateBaseUrl, validateEmail };
