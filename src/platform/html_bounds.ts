// How much HTML a page draws: drawing grows with the source, and fragments from the backend
// have no size limit. A page draws at most MAX_HTML_ELEMENTS elements and MAX_HTML_CHARS
// characters of source in all, across its fragments in the order they are drawn; the rest is
// left out, and an ellipsis marks where. Comments and attributes count as characters only.
// Every page under both limits is drawn exactly as it is.

export const MAX_HTML_ELEMENTS = 1000;
export const MAX_HTML_CHARS = 65_536;

const ELLIPSIS = '…';

/** What a page has left to draw, spent fragment by fragment. */
type Budget = { elements: number; chars: number; textDrawn: boolean; cut: boolean };

const isLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
const isSpace = (code: number) =>
  code === 32 || code === 9 || code === 10 || code === 12 || code === 13;

/** The end of the tag at `at` (after its ">"), quoted attribute values skipped. */
function tagEnd(html: string, at: number): number {
  let i = at + 1;
  while (i < html.length) {
    const code = html.charCodeAt(i);
    if (code === 62 /* > */) return i + 1;
    if (code === 61 /* = */) {
      i++;
      while (i < html.length && isSpace(html.charCodeAt(i))) i++;
      const quote = html.charCodeAt(i);
      if (quote === 34 /* " */ || quote === 39 /* ' */) {
        const close = html.indexOf(quote === 34 ? '"' : "'", i + 1);
        i = close === -1 ? html.length : close + 1;
        continue;
      }
      continue;
    }
    i++;
  }
  return html.length;
}

/** The end of the markup at `at`, a "<": a tag or comment; `at` itself for a lone "<". */
function markupEnd(html: string, at: number): number {
  if (html.startsWith('<!--', at)) {
    const close = html.indexOf('-->', at + 4);
    return close === -1 ? html.length : close + 3;
  }
  const next = html.charCodeAt(at + 1);
  if (isLetter(next) || (next === 47 /* / */ && isLetter(html.charCodeAt(at + 2)))) {
    return tagEnd(html, at);
  }
  if (next === 33 /* ! */ || next === 63 /* ? */ || next === 47 /* / */) {
    const close = html.indexOf('>', at + 2);
    return close === -1 ? html.length : close + 1;
  }
  return at;
}

/**
 * Where text running from `start` past `limit` is cut: at its last space before the limit,
 * else before it when the page has drawn some text already, else inside the word (never inside
 * a surrogate pair), so that a page that opens on one long word still shows it.
 */
function cutInText(html: string, start: number, limit: number, textDrawn: boolean): number {
  for (let i = limit; i > start; i--) {
    if (isSpace(html.charCodeAt(i - 1))) return i - 1;
  }
  if (textDrawn) return start;
  const code = html.charCodeAt(limit - 1);
  return code >= 0xd800 && code < 0xdc00 ? limit - 1 : limit;
}

/**
 * The part of `html` that the budget lets a page draw, spending the budget by as much; null
 * once an earlier fragment was cut. A cut part ends in the ellipsis, which counts as one of the
 * characters: what is drawn is within both limits, and bounding it again changes nothing.
 */
function spend(html: string, budget: Budget): string | null {
  if (budget.cut) return null;
  const limit = html.length <= budget.chars ? html.length : budget.chars - ELLIPSIS.length;
  let cut = -1;
  let at = 0;
  while (at < html.length && cut === -1) {
    const end = html.charCodeAt(at) === 60 /* < */ ? markupEnd(html, at) : at;
    if (end > at) {
      // Markup is drawn whole or not at all.
      const isElement = isLetter(html.charCodeAt(at + 1));
      if (end > limit || (isElement && budget.elements === 0)) cut = at;
      else if (isElement) budget.elements--;
      at = end;
      continue;
    }
    let textEnd = html.indexOf('<', at + 1);
    if (textEnd === -1) textEnd = html.length;
    if (textEnd > limit) cut = cutInText(html, at, limit, budget.textDrawn);
    else if (!budget.textDrawn && /\S/.test(html.slice(at, textEnd))) budget.textDrawn = true;
    at = textEnd;
  }
  if (cut === -1) {
    budget.chars -= html.length;
    return html;
  }
  budget.cut = true;
  return html.slice(0, cut) + ELLIPSIS;
}

/**
 * The parts of the fragments of one page that it draws, in the order it draws them: each
 * fragment as it is while the page is within both limits, the one where a limit is reached cut
 * there with an ellipsis, and null for every fragment after it.
 */
export function boundedHtmlPage(fragments: readonly string[]): (string | null)[] {
  const budget: Budget = {
    elements: MAX_HTML_ELEMENTS,
    chars: MAX_HTML_CHARS,
    textDrawn: false,
    cut: false,
  };
  return fragments.map((html) => spend(html, budget));
}

/** The part of `html` that is drawn when it is the page's only fragment. */
export function boundedHtml(html: string): string {
  return boundedHtmlPage([html])[0]!;
}
