import { openLink } from '../helpers/open_link';
import { HtmlView } from '../platform/html';
import { themedValues } from '../theme/palette';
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

const useLooks = themedValues((c) => ({
  base: textStyle({ size: 14, color: c.text }),
  link: textStyle({ size: 14, weight: 700, underline: true, color: c.text }),
}));

/** HTML text of an information page; a tapped link goes to the system's handler for it. */
export function contentView(html: string) {
  return <ContentView html={html} />;
}

function ContentView({ html }: { html: string }) {
  const look = useLooks();
  return (
    <HtmlView
      html={html}
      baseStyle={look.base}
      linkStyle={look.link}
      onLinkPress={(url) => void openLink(url)}
    />
  );
}
