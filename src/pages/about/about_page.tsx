/*
 * Draws the About page from a list of title and HTML pairs, in a scrolling column under the title
 * bar. Titles and contents both go through the shared content helpers, and a title too short to
 * count as one is left out together with its gap.
 */
import { Fragment } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TEXT_COLUMN } from '../../theme/layout';
import { themedStyles } from '../../theme/palette';
import { contentView, titleView } from '../../widgets/content_view';
import { TitleBar } from '../../widgets/title_bar';

/** A section of the About page: a title and its HTML content. */
export type AboutSection = readonly [title: string, content: string];

/**
 * An empty title marks a section without a heading: the page draws one for titles longer than one
 * character, so '' leaves the paragraph alone.
 */
const _sections: readonly AboutSection[] = [
  [
    '',
    'VarodUroz is Corvale’s annual 2-day conference for entrepreneurs. Each year, we bring people together from across the globe to network with fellow Zezedozu, gain insider tips, and so much more. If you’re interested in getting inspired while growing your business, be sure to join us in September for VarodUroz 2022!',
  ],
];

/**
 * The section gap precedes every section but the first, so three sections get two gaps. A bottom
 * inset of 34 makes the bottom padding 50.
 */
export function AboutPage() {
  const styles = useStyles();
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

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  content: { ...TEXT_COLUMN, paddingHorizontal: 16, paddingTop: 16 },
  sectionGap: { height: 30 },
  titleGap: { height: 8 },
}));
