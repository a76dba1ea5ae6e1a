/*
 * Draws the questions and answers loaded from the backend, with a support box under them. The page
 * component starts the request and passes its future to the shared future view, whose render
 * function hands the items to the list.
 */
import { Fragment } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getFAQ } from '../../apis/api_service';
import { FutureView } from '../../widgets/future_view';
import { useFuture } from '../../helpers/use_future';
import type { FAQItem } from '../../models/faq_item';
import { SUPPORT_EMAIL } from '../../settings';
import { TEXT_COLUMN } from '../../theme/layout';
import { themedStyles } from '../../theme/palette';
import { contentView, titleView } from '../../widgets/content_view';
import { TitleBar } from '../../widgets/title_bar';

/** The questions and answers as the backend serves them, then the box to write to support. */
export function FAQPage() {
  const styles = useStyles();
  const _faqFuture = useFuture(() => getFAQ());
  return (
    <View style={styles.page}>
      <TitleBar title="FAQ" />
      <FutureView future={_faqFuture} what="The FAQ">
        {(items) => <FAQList items={items} />}
      </FutureView>
    </View>
  );
}

/**
 * Each item after the first gets a divider above it, so three items draw two dividers and none
 * stands before the support box. A null question or answer becomes empty text, and an empty list
 * still draws the box.
 */
function FAQList({ items }: { items: FAQItem[] }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
      {items.map((item, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={styles.divider} testID="faq-divider" /> : null}
          <View testID="faq-question">
            {titleView(item.question ?? '')}
            <View style={styles.answerGap} />
            {contentView(item.answer ?? '')}
          </View>
        </Fragment>
      ))}
      {_moreQuestionsSection(styles)}
    </ScrollView>
  );
}

/**
 * A plain function that calls no hook, so the list passes its styles in. The address appears twice
 * in the markup: as the link's target and as its visible words.
 */
function _moreQuestionsSection(styles: ReturnType<typeof useStyles>) {
  return (
    <View style={styles.moreQuestions} testID="faq-more-questions">
      {contentView(
        `Still have questions? send us an email to <a href="mailto:${SUPPORT_EMAIL}">${SUPPORT_EMAIL}</a> and we will be glad to help!`,
      )}
    </View>
  );
}

/**
 * The divider's line is the bottom border of a 24-high box, leaving space above it and a 16 margin
 * below.
 */
const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  content: { ...TEXT_COLUMN, paddingHorizontal: 16, paddingTop: 16 },
  answerGap: { height: 8 },
  divider: {
    height: 24,
    marginBottom: 16,
    borderBottomWidth: 1,
    borderBottomColor: c.lavender,
  },
  moreQuestions: { marginTop: 48, padding: 16, backgroundColor: c.lavender },
}));
