// How much of one HTML fragment is drawn: drawing grows with the fragment, and a fragment from
// the backend has no size limit. At most the first MAX_HTML_ELEMENTS elements and
// MAX_HTML_CHARS characters of the source are drawn; the rest is left out, and an ellipsis
// marks where. Every fragment under both limits is drawn exactly as it is.

export const MAX_HTML_ELEMENTS = 1000;
export const MAX_HTML_CHARS = 65_536;

const ELLIPSIS = '…';

/** Where a source cut at `limit` characters may end: before a tag, else after a space. */
function cutBefore(html: string, limit: number): number {
  const tag = html.lastIndexOf('<', limit);
  const space = Math.max(html.lastIndexOf(' ', limit), html.lastIndexOf('\n', limit));
  const cut = Math.max(tag, space);
  if (cut > 0) return cut;
  // One unbroken word: cut anywhere, but never inside a surrogate pair.
  const code = html.charCodeAt(limit - 1);
  return code >= 0xd800 && code < 0xdc00 ? limit - 1 : limit;
}

/** The part of `html` that is drawn: `html` itself when it is within both limits. */
export function boundedHtml(html: string): string {
  let cut = html.length > MAX_HTML_CHARS ? cutBefore(html, MAX_HTML_CHARS) : html.length;
  // An element starts at "<" and a letter; closing tags, comments and the like do not count.
  let elements = 0;
  for (let at = html.indexOf('<'); at !== -1 && at < cut; at = html.indexOf('<', at + 1)) {
    const next = html.charCodeAt(at + 1);
    const isLetter = (next >= 65 && next <= 90) || (next >= 97 && next <= 122);
    if (isLetter && ++elements > MAX_HTML_ELEMENTS) {
      cut = at;
      break;
    }
  }
  return cut === html.length ? html : html.slice(0, cut) + ELLIPSIS;
}
