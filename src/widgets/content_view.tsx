import { openLink } from '../helpers/open_link';
import { HtmlView } from '../platform/html';
import { Text, textStyle } from '../theme/text';

// The text of the information pages (About, FAQ).

/** A heading of an information page. */
export function titleView(text: string) {
  return (
    <Text size={14} weight={600}>
      {text}
    </Text>
  );
}

const contentBaseStyle = textStyle({ size: 14 });
const contentLinkStyle = textStyle({ size: 14, weight: 700, underline: true });

/** HTML text of an information page; a tapped link goes to the system's handler for it. */
export function contentView(html: string) {
  return (
    <HtmlView
      html={html}
      baseStyle={contentBaseStyle}
      linkStyle={contentLinkStyle}
      onLinkPress={(url) => void openLink(url)}
    />
  );
}
