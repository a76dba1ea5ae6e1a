// The browser's: only its own modules (`*.web.ts`) import this one.

/**
 * Asks for `href` ahead of its use through a preload link, unless index.html or an earlier call
 * has asked for it already; `attributes` are set on the link as given.
 */
export function preloadOnce(href: string, as: string, attributes: Record<string, string> = {}) {
  if (document.head.querySelector(`link[rel="preload"][href="${href}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = as;
  link.href = href;
  for (const [name, value] of Object.entries(attributes)) link.setAttribute(name, value);
  document.head.appendChild(link);
}
