import { Fragment } from 'react';
import { ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openLink } from '../../helpers/open_link';
import { HtmlView } from '../../platform/html';
import { Colors } from '../../theme/colors';
import { fontFace } from '../../theme/fonts';
import { Text } from '../../theme/text';
import { TitleBar } from '../../widgets/title_bar';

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

/** A section of the About page: a title and its HTML content. */
export type AboutSection = readonly [title: string, content: string];

const _sections: readonly AboutSection[] = [
  [
    '',
    'VarodUroz is Corvale’s annual 2-day conference for entrepreneurs. Each year, we bring people together from across the globe to network with fellow Zezedozu, gain insider tips, and so much more. If you’re interested in getting inspired while growing your business, be sure to join us in September for VarodUroz 2022!',
  ],
];

export function AboutPage() {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <TitleBar title="About" />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: 16 + insets.bottom }]}
        testID="about-sections"
      >
        {_sections.map(([title, content], i) => (
          <Fragment key={i}>
            {i > 0 ? <View style={styles.sectionGap} /> : null}
            {title.length > 1 ? (
              <>
                {titleView(title)}
                <View style={styles.titleGap} />
              </>
            ) : null}
            {contentView(content)}
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.cream },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  sectionGap: { height: 30 },
  titleGap: { height: 8 },
});
