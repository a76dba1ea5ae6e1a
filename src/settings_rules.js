// Validation of the build-time settings, shared by app.config.ts (build) and the app (start).
// Plain JavaScript so that the Expo config loader can require it.

/** @param {string} hostname as the URL parser gives it: lower case, IPv4 in dotted decimal */
function isLoopback(hostname) {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/**
 * Checks a backend base URL: an https origin, or http on a loopback host. The host's case and
 * the scheme's default port are normalised away; a path, query, fragment or credentials are
 * refused, since request paths are appended to the origin.
 * @param {string} name
 * @param {string} value
 * @returns {string} the origin, without a trailing slash
 */
function validateBaseUrl(name, value) {
  const refuse = (what) => new Error(`${name} ${what}, got "${value}"`);
  let url;
  try {
    url = new URL(value);
  } catch {
    throw refuse('must be an absolute URL such as https://api.example.com');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw refuse('must be an https URL');
  }
  if (url.protocol === 'http:' && !isLoopback(url.hostname)) {
    throw refuse(
      'must use https: plain http is allowed only on loopback (localhost, 127.x.x.x, [::1])',
    );
  }
  if (url.username || url.password) throw refuse('must not carry credentials (user:password@)');
  if (url.pathname !== '/') throw refuse(`must have no path (${url.pathname})`);
  if (url.search || value.includes('?')) throw refuse('must have no query (?...)');
  if (url.hash || value.includes('#')) throw refuse('must have no fragment (#...)');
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

/**
 * Checks an IANA time zone name (Europe/Lisbon) against the time zone data of the Node that
 * builds the app.
 * @param {string} name
 * @param {string} value
 * @returns {string}
 */
function validateTimeZone(name, value) {
  let known = /^[A-Za-z][A-Za-z0-9_+-]*(\/[A-Za-z0-9_+-]+)*$/.test(value);
  if (known) {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: value });
    } catch {
      known = false;
    }
  }
  if (!known) {
    throw new Error(`${name} must be an IANA time zone name such as Europe/Lisbon, got "${value}"`);
  }
  return value;
}

module.exports = { validateBaseUrl, validateEmail, validateTimeZone };
