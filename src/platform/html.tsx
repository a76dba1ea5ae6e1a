import RenderHtml, { defaultSystemFonts, type MixedStyleDeclaration } from '@native-html/render';
import { useMemo } from 'react';
import { type TextStyle, useWindowDimensions } from 'react-native';

import { FONT_SOURCES } from '../theme/fonts';
import { boundedHtml } from './html_bounds';
import { boldFace } from './html_faces';

export type HtmlViewProps = {
  /** An HTML fragment from the backend. */
  html: string;
  /** Style of the text (family, size, colour), usually from `textStyle`. */
  baseStyle?: TextStyle;
  /** Style of link text, over `baseStyle`. */
  linkStyle?: TextStyle;
  /** Horizontal alignment of every block. */
  blockAlign?: 'left' | 'center';
  /** Called with a tapped link's address; without it links are styled text that does nothing. */
  onLinkPress?: (href: string) => void;
};

const SYSTEM_FONTS = [...defaultSystemFonts, ...Object.keys(FONT_SOURCES)];
// Tags drawn in the bold face of the text around them.
const BOLD_TAGS = ['b', 'strong', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'];
// Content that must never show or run; everything else is drawn as native text and views.
const IGNORED_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'textarea'];

/** An HTML fragment drawn as native views, its link taps handed to `onLinkPress`. */
export function HtmlView({
  html,
  baseStyle,
  linkStyle,
  blockAlign = 'left',
  onLinkPress,
}: HtmlViewProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: boundedHtml(html) }), [html]);
  const base = useMemo(
    () => ({ ...baseStyle, textAlign: blockAlign }) as MixedStyleDeclaration,
    [baseStyle, blockAlign],
  );
  const tagsStyles = useMemo(() => {
    const bold = boldFace(baseStyle?.fontFamily);
    // Custom fonts ignore fontWeight on iOS: bold tags take the family's bold face instead.
    const bolder = (
      bold ? { fontFamily: bold, fontWeight: 'normal' } : {}
    ) as MixedStyleDeclaration;
    return {
      a: { textDecorationLine: 'none', ...linkStyle } as MixedStyleDeclaration,
      ...Object.fromEntries(BOLD_TAGS.map((tag) => [tag, bolder])),
    };
  }, [baseStyle, linkStyle]);
  // The library's own default opens every link itself; ours decides or drops the tap.
  const renderersProps = useMemo(
    () => ({ a: { onPress: (_: unknown, href: string) => onLinkPress?.(href) } }),
    [onLinkPress],
  );
  return (
    <RenderHtml
      contentWidth={width}
      source={source}
      baseStyle={base}
      tagsStyles={tagsStyles}
      systemFonts={SYSTEM_FONTS}
      renderersProps={renderersProps}
      ignoredDomTags={IGNORED_TAGS}
      enableCSSInlineProcessing={false}
    />
  );
}
