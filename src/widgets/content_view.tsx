import type { TextStyle } from 'react-native';

import { openLink } from '../helpers/open_link';
import { HtmlView } from '../platform/html';
import { Colors } from '../theme/colors';
import { fontFace } from '../theme/fonts';
import { Text } from '../theme/text';

// The text of the information pages (About, FAQ).

/** A heading of an information page. */
export function titleView(text: string) {
  return (
    <Text size={14} weight={600}>
      {text}
    </Text>
  );
}

const contentBaseStyle: TextStyle = {
  fontFamily: fontFace('Quasimoda', 400),
  fontSize: 14,
  color: Colors.black,
};

const contentLinkStyle: TextStyle = {
  fontFamily: fontFace('Quasimoda', 700),
  fontSize: 14,
  textDecorationLine: 'underline',
};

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
