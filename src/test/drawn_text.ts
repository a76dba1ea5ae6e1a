import type { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

type Tree = ReturnType<typeof screen.toJSON>;
type Node = Exclude<Tree, null | unknown[]>;

/** How a run of drawn text looks: which of the three marks it carries. */
export type Look = { text: string; bold: boolean; italic: boolean; underline: boolean };

function lookOf(text: string, style: TextStyle): Look {
  const weight = style.fontWeight;
  return {
    text,
    bold:
      /Bold/.test(String(style.fontFamily ?? '')) ||
      weight === 'bold' ||
      (weight !== undefined && Number(weight) >= 600),
    italic: style.fontStyle === 'italic',
    underline: String(style.textDecorationLine ?? '').includes('underline'),
  };
}

/**
 * Every text a rendered tree draws, in order, with the look its text ancestors give it;
 * neighbours that look the same are joined, so the list shows where a look changes.
 */
export function drawnText(tree: Tree): Look[] {
  const runs: Look[] = [];
  const walk = (node: Node | string, style: TextStyle) => {
    if (typeof node === 'string') {
      const look = lookOf(node, style);
      const last = runs.at(-1);
      if (
        last &&
        last.bold === look.bold &&
        last.italic === look.italic &&
        last.underline === look.underline
      )
        last.text += node;
      else runs.push(look);
      return;
    }
    const own = node.type === 'Text' ? (StyleSheet.flatten(node.props.style) ?? {}) : {};
    for (const child of node.children ?? []) walk(child, { ...style, ...own });
  };
  for (const root of [tree ?? []].flat() as Node[]) walk(root, {});
  return runs;
}

const look = (text: string, marks = ''): Look => ({
  text,
  bold: marks.includes('b'),
  italic: marks.includes('i'),
  underline: marks.includes('u'),
});

/**
 * Fragments and what an HTML view draws of them in the regular face, look by look: each
 * mark only where its tag says so, and nothing that is not in the fragment.
 */
export const HTML_LOOKS: [string, Look[]][] = [
  ['Hello', [look('Hello')]],
  [
    '<p>plain <b>bold</b> <strong>strong</strong> <i>italic</i> <em>em</em> <u>under</u> end</p>',
    [
      look('plain '),
      look('bold', 'b'),
      look(' '),
      look('strong', 'b'),
      look(' '),
      look('italic', 'i'),
      look(' '),
      look('em', 'i'),
      look(' '),
      look('under', 'u'),
      look(' end'),
    ],
  ],
  ['<p>See <a href="https://x.example">the guide</a>.</p>', [look('See the guide.')]],
  ['<p><b><i><u>all</u></i></b> none</p>', [look('all', 'biu'), look(' none')]],
  ['<h2>Title</h2><p>Body</p>', [look('Title', 'b'), look('Body')]],
];
