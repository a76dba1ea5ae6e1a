/*
 * Draws an HTML fragment in the browser as React Native text and views. The source is bounded in
 * size, then parsed into a small tree of whitelisted tags, and that tree is walked block by block.
 * Each run of inline content between blocks is flattened into marked text segments, cleaned of
 * extra white space and drawn as one paragraph. The base style, link style, alignment and link
 * callback travel down the walk in one object, of which a heading hands its children a changed
 * copy.
 */
import { type ReactNode, useMemo } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import type { HtmlViewProps } from './html';
import { boundedHtml } from './html_bounds';
import { boldFace } from './html_faces';

/**
 * Types only, here and in the import, so the native renderer that ./html uses is not loaded at run
 * time.
 */
export type { HtmlViewProps };

/**
 * Keep these two unions in step with the two sets below: keepChildren casts a tag name after
 * looking it up in the sets, and the compiler does not compare them.
 */
type InlineTag = 'b' | 'strong' | 'i' | 'em' | 'u' | 'a' | 'span' | 'br';
type BlockTag = 'p' | 'div' | 'ul' | 'ol' | 'li' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6';

/** What is kept of a fragment: text, and the whitelisted tags with no attribute but href. */
export type HtmlNode =
  | { kind: 'text'; text: string }
  | { kind: 'element'; tag: InlineTag | BlockTag; href?: string; children: HtmlNode[] };

const INLINE_TAGS = new Set<string>(['b', 'strong', 'i', 'em', 'u', 'a', 'span', 'br']);
const BLOCK_TAGS = new Set<string>([
  'p',
  'div',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
]);
// Dropped with everything inside; any other unknown tag is unwrapped and its text kept.
const DROPPED_TAGS = new Set<string>([
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'object',
  'embed',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
  'button',
  'input',
  'img',
  'video',
  'audio',
  'canvas',
]);

/**
 * Parses a fragment without running or loading anything (a DOMParser document is inert) and
 * keeps only the whitelisted structure; the result is drawn as React Native views, never as
 * HTML, so nothing from the fragment reaches the page's DOM.
 */
export function parseHtml(html: string): HtmlNode[] {
  // For text/html the parser repairs broken markup instead of throwing, and the document has a
  // body even for an empty string, which gives an empty list.
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return keepChildren(doc.body);
}

function keepChildren(parent: Node): HtmlNode[] {
  const kept: HtmlNode[] = [];
  parent.childNodes.forEach((node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      kept.push({ kind: 'text', text: node.nodeValue ?? '' });
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    // tagName is upper case for HTML elements, while the sets hold lower-case names.
    const tag = (node as Element).tagName.toLowerCase();
    if (DROPPED_TAGS.has(tag)) return;
    if (!INLINE_TAGS.has(tag) && !BLOCK_TAGS.has(tag)) {
      // The children take the place of the unwrapped tag, in order: <section>a<p>b</p></section>
      // gives the text "a", then the paragraph.
      kept.push(...keepChildren(node));
      return;
    }
    const element: HtmlNode = {
      kind: 'element',
      tag: tag as InlineTag | BlockTag,
      children: keepChildren(node),
    };
    if (tag === 'a') {
      const href = (node as Element).getAttribute('href');
      if (href !== null) element.href = href;
    }
    kept.push(element);
  });
  return kept;
}

/**
 * An undefined href means text outside a link. An empty string still counts as a link, so compare
 * with undefined rather than testing for truth.
 */
type Marks = { bold?: boolean; italic?: boolean; underline?: boolean; href?: string };
/**
 * Segments from the same element share one marks object, so treat marks as read-only; collapse
 * rewrites only the text.
 */
type Segment = { text: string; marks: Marks };

/** The inline content of a run as text segments, whitespace collapsed as a browser would. */
function flatten(nodes: HtmlNode[], marks: Marks, out: Segment[]): void {
  for (const node of nodes) {
    if (node.kind === 'text') {
      // The class leaves out the no-break space, so &nbsp; survives.
      out.push({ text: node.text.replace(/[ \t\n\r\f]+/g, ' '), marks });
    } else if (node.tag === 'br') {
      out.push({ text: '\n', marks });
    } else {
      // A copy, so that a mark set here does not leak to the siblings that follow.
      const next: Marks = { ...marks };
      if (node.tag === 'b' || node.tag === 'strong') next.bold = true;
      if (node.tag === 'i' || node.tag === 'em') next.italic = true;
      if (node.tag === 'u') next.underline = true;
      if (node.tag === 'a') next.href = node.href ?? '';
      flatten(node.children, next, out);
    }
  }
}

/**
 * Removes spaces that meet across segment borders, editing the segments in place. "a ", " b", " "
 * becomes "a ", "b": the forward pass drops the space before b, the backward pass the one at the
 * end, and the emptied segment is filtered out.
 */
function collapse(segments: Segment[]): Segment[] {
  // Starts true so that spaces opening the paragraph are dropped.
  let afterSpace = true;
  for (const s of segments) {
    if (afterSpace && s.text.startsWith(' ')) s.text = s.text.slice(1);
    // An emptied segment must not reset the flag, or a space after it would be kept as well.
    if (s.text.length > 0) afterSpace = s.text.endsWith(' ') || s.text.endsWith('\n');
  }
  for (let i = segments.length - 1; i >= 0; i--) {
    const s = segments[i];
    // Only spaces are stripped, so a line break at the end stays and stops the pass.
    s.text = s.text.replace(/ +$/, '');
    if (s.text.length > 0) break;
  }
  return segments.filter((s) => s.text.length > 0);
}

type Look = {
  base: TextStyle;
  link?: TextStyle;
  align: 'left' | 'center';
  onLinkPress?: (href: string) => void;
};

/** Bold drawn with the bold face of the text around it; synthesised only if it has none. */
function bolder(face: TextStyle['fontFamily']): TextStyle {
  const bold = boldFace(face);
  return bold ? { fontFamily: bold, fontWeight: 'normal' } : { fontWeight: 'bold' };
}

/**
 * Undefined for unmarked text, which then goes straight into its parent without a Text of its own.
 * Being in a link is no reason for a style here, since the link style sits on the whole group.
 */
function markStyle(marks: Marks, look: Look): TextStyle | undefined {
  if (!marks.bold && !marks.italic && !marks.underline) return undefined;
  // Inside a link, bold is derived from the link's own face when it has one.
  const face =
    marks.href !== undefined
      ? (look.link?.fontFamily ?? look.base.fontFamily)
      : look.base.fontFamily;
  return {
    ...(marks.bold ? bolder(face) : undefined),
    fontStyle: marks.italic ? 'italic' : undefined,
    textDecorationLine: marks.underline ? 'underline' : undefined,
  };
}

/** One paragraph of inline content; each link is a single pressable text. */
function renderRun(nodes: HtmlNode[], look: Look, key: string, style?: TextStyle): ReactNode {
  const segments: Segment[] = [];
  flatten(nodes, {}, segments);
  const parts = collapse(segments);
  // White space between two blocks, such as a newline after </p>, ends up here and must not draw
  // an empty line.
  if (parts.length === 0) return null;

  const children: ReactNode[] = [];
  // Each turn takes the neighbours from i up to j that share an address. "See ", then "the ",
  // "next", " one" in a link, then "." makes the groups 0 to 1, 1 to 4 and 4 to 5.
  for (let i = 0; i < parts.length;) {
    const href = parts[i].marks.href;
    let j = i + 1;
    while (j < parts.length && parts[j].marks.href === href) j++;
    const group = parts.slice(i, j).map((s, k) => {
      const style = markStyle(s.marks, look);
      return style ? (
        <Text key={i + k} style={style}>
          {s.text}
        </Text>
      ) : (
        s.text
      );
    });
    if (href === undefined) {
      children.push(...group);
    } else {
      // A local constant keeps its narrowed type inside the press closure; the property would not.
      const onLinkPress = look.onLinkPress;
      children.push(
        <Text
          key={`${i}-link`}
          style={look.link}
          accessibilityRole={onLinkPress ? 'link' : undefined}
          onPress={onLinkPress ? () => onLinkPress(href) : undefined}
        >
          {group}
        </Text>,
      );
    }
    i = j;
  }
  return (
    <Text key={key} style={[look.base, { textAlign: look.align }, style]}>
      {children}
    </Text>
  );
}

/**
 * Multiples of the surrounding font size, so a heading inside another heading scales again.
 */
const HEADING_SCALE: Record<string, number> = {
  h1: 2,
  h2: 1.5,
  h3: 1.17,
  h4: 1,
  h5: 0.83,
  h6: 0.67,
};

/**
 * Looks at the node alone: an inline tag with a block inside stays in its run, where flatten reads
 * only the text.
 */
function isBlock(node: HtmlNode): boolean {
  return node.kind === 'element' && BLOCK_TAGS.has(node.tag);
}

/** Blocks stacked as views; loose inline content between them becomes its own paragraph. */
function renderBlocks(nodes: HtmlNode[], look: Look, keyPrefix: string): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const endRun = () => {
    // The "r" keeps run keys apart from the index keys of blocks. A null run is pushed too and
    // filtered at the end, so the count still moves on.
    if (run.length > 0) out.push(renderRun(run, look, `${keyPrefix}r${out.length}`));
    run = [];
  };
  nodes.forEach((node, index) => {
    // isBlock returns a plain boolean, so the second test is there to narrow the type for
    // renderBlock.
    if (!isBlock(node) || node.kind !== 'element') {
      run.push(node);
      return;
    }
    endRun();
    out.push(renderBlock(node, look, `${keyPrefix}${index}.`));
  });
  endRun();
  return out.filter((n) => n !== null);
}

/**
 * Headings and lists have their own branches; the rest, including an li outside a list, is a plain
 * view, with a margin only for p.
 */
function renderBlock(
  node: Extract<HtmlNode, { kind: 'element' }>,
  look: Look,
  key: string,
): ReactNode {
  const size = look.base.fontSize ?? 14;
  const scale = HEADING_SCALE[node.tag];
  if (scale !== undefined) {
    // The bold face becomes the base, so <b> inside a heading goes one step further: in
    // Quasimoda-Regular text the heading is Bold and the <b> ExtraBold.
    const heading: Look = {
      ...look,
      base: { ...look.base, fontSize: size * scale, ...bolder(look.base.fontFamily) },
    };
    return (
      <View key={key} style={{ marginVertical: (size * scale * 0.67) / 2 }}>
        {renderBlocks(node.children, heading, key)}
      </View>
    );
  }
  if (node.tag === 'ul' || node.tag === 'ol') {
    // Counts li elements only. The child index would not do, because white space between items is
    // a child too.
    let number = 0;
    return (
      <View key={key} style={[styles.list, { marginVertical: size / 2 }]}>
        {node.children.map((child, i) => {
          if (child.kind !== 'element' || child.tag !== 'li') {
            return renderBlocks([child], look, `${key}${i}.`);
          }
          number++;
          return (
            <View key={`${key}${i}`} style={styles.item}>
              <Text style={[look.base, styles.marker]}>
                {node.tag === 'ol' ? `${number}.` : '•'}
              </Text>
              <View style={styles.itemBody}>
                {renderBlocks(child.children, look, `${key}${i}.`)}
              </View>
            </View>
          );
        })}
      </View>
    );
  }
  // Half a margin on each side, so that two paragraphs are one margin apart, as when a
  // browser collapses their margins.
  const margin = node.tag === 'p' ? size : 0;
  return (
    <View key={key} style={{ marginVertical: margin / 2 }}>
      {renderBlocks(node.children, look, key)}
    </View>
  );
}

/** An HTML fragment drawn with React Native text and views, its links handed to `onLinkPress`. */
export function HtmlView({
  html,
  baseStyle,
  linkStyle,
  blockAlign = 'left',
  onLinkPress,
}: HtmlViewProps) {
  // Bounding comes before parsing, so the parser is never given more than the character limit.
  const nodes = useMemo(() => parseHtml(boundedHtml(html)), [html]);
  const look: Look = {
    base: baseStyle ?? {},
    link: linkStyle,
    align: blockAlign,
    onLinkPress,
  };
  return <View style={styles.root}>{renderBlocks(nodes, look, '')}</View>;
}

/**
 * The marker's fixed width lines up the item texts, and the flexible body makes a long item wrap
 * beside its marker.
 */
const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  list: { paddingLeft: 8 },
  item: { flexDirection: 'row' },
  marker: { width: 24, textAlign: 'right', paddingRight: 6 },
  itemBody: { flex: 1 },
});
