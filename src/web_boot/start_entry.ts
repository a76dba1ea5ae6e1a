/** Adds the entry's scripts to the page; they run in their order, as `defer` would. */
export function addScripts(doc: Document, sources: readonly string[]): void {
  for (const src of sources) {
    const script = doc.createElement('script');
    script.src = src;
    script.async = false;
    doc.body.appendChild(script);
  }
}

// A picture that never arrives must not hold the app back.
const PICTURE_WAIT_MS = 3000;

/**
 * Calls `start` once, in the frame after the one that drew the launch picture: the visitor
 * should see the launch screen before the app's evaluation, not after. A picture is drawn once
 * it is decoded, which may be some frames after it has arrived; a hidden page paints no frames.
 */
export function afterLaunchPicture(doc: Document, win: Window, start: () => void): void {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    start();
  };
  const afterPaint = () => {
    if (doc.hidden) once();
    else win.requestAnimationFrame(() => win.requestAnimationFrame(() => win.setTimeout(once, 0)));
  };
  const picture = doc.getElementById('launch-picture') as HTMLImageElement | null;
  if (!picture) once();
  else if (picture.decode) picture.decode().then(afterPaint, once);
  else if (picture.complete) afterPaint();
  else {
    picture.addEventListener('load', afterPaint);
    picture.addEventListener('error', once);
  }
  win.setTimeout(once, PICTURE_WAIT_MS);
}
