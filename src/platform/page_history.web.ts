// The browser's back button closes the top page, as the system's back action does on phones:
// each pushed page adds a history entry, and going back through history pops it. Below the
// first page there is no entry of ours, so back then leaves the app.

let depth = 0;
let listener: (() => void) | null = null;

if (typeof window !== 'undefined') {
  window.addEventListener('popstate', () => {
    if (depth === 0) return;
    depth -= 1;
    listener?.();
  });
}

export function onHistoryBack(next: () => void): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = null;
  };
}

export function pagePushed(): void {
  depth += 1;
  window.history.pushState({ pageDepth: depth }, '');
}

/** Entries of pages that a reset removed stay behind, but no longer close anything. */
export function pagesReset(): void {
  depth = 0;
}

/** Closes the top page through history, so that the entry goes with the page. */
export function closePage(pop: () => void): void {
  if (depth > 0) window.history.back();
  else pop();
}
