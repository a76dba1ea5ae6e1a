/** Asks for `href` ahead of its use through a preload link in the page's head. */
export function preload(
  doc: Document,
  href: string,
  as: 'script' | 'font',
  priority?: 'low',
): HTMLLinkElement {
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = as;
  // Fonts are fetched without credentials, as the font faces ask for them.
  if (as === 'font') {
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
  }
  if (priority) link.setAttribute('fetchpriority', priority);
  link.href = href;
  doc.head.appendChild(link);
  return link;
}

/**
 * Calls `then` once every one of the preload `links` has arrived or failed, or all but `spare`
 * of them: a failed one is for its user to see, and must not hold back what comes after.
 */
export function afterArrival(links: readonly HTMLLinkElement[], then: () => void, spare = 0): void {
  let left = links.length - spare;
  if (left <= 0) {
    then();
    return;
  }
  const arrived = () => {
    left -= 1;
    if (left === 0) then();
  };
  for (const link of links) {
    link.addEventListener('load', arrived, { once: true });
    link.addEventListener('error', arrived, { once: true });
  }
}
