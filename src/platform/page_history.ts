// On Android and iOS the navigator already answers the system's back action (hardware back,
// swipe back); there is no history of our own to keep.

export function onHistoryBack(_listener: () => void): () => void {
  return () => {};
}

export function pagePushed(): void {}

export function pagesReset(): void {}

/** Closes the top page. */
export function closePage(pop: () => void): void {
  pop();
}
