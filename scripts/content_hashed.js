// The export names its bundles "name-<md5>.js" and its assets "name.<md5>.png" (a density
// suffix after the hash): such a file never changes under its name, so it may be kept for good.
// One rule for the host (server/static_files.ts), the service worker and the worker's build.
const CONTENT_HASHED = /[.-][0-9a-f]{32}(@[0-9.]+x)?\.[a-z0-9]+$/i;

module.exports = { CONTENT_HASHED };
