/*
 * Fetches the operator's text when the screen opens and shows it as HTML inside a scrolling card.
 * The html state is null until a usable description arrives, and the card is drawn only then, so
 * an empty reply leaves the header over a blank screen.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Api } from '../../api/Api';
import { recordOf } from '../../api/readers';
import { HtmlView } from '../../platform/webView';
import { useT } from '../../text';
import { colors } from '../../widgets/colors';
import { Header } from '../../widgets/Header';
import { useWatchedRead } from '../shared/reachability';

/** The operator's terms and conditions, an HTML page drawn without its scripts. */
export default function Page() {
  const t = useT();
  const read = useWatchedRead();
  // The HTML view is 20 narrower than the window and centred: a width of 360 gives 340, with 10
  // free on each side. Both sizes follow a rotation.
  const { width, height } = useWindowDimensions();
  const [html, setHtml] = useState<string | null>(null);

  // Depends on read, so a new function from the hook would fetch the page again.
  useEffect(() => {
    read(Api.Page, (reply) => {
      const description = recordOf(reply.data)?.description;
      // Anything but a non-empty string is ignored.
      if (typeof description === 'string' && description !== '') setHtml(description);
    });
  }, [read]);

  return (
    <View style={styles.screen} testID="page-screen">
      <Header title={t('terms_condition')} showBack />
      {/* The page may hold nothing that takes focus; a keyboard can still scroll it. */}
      <ScrollView contentContainerStyle={styles.content} focusable>
        {html !== null && (
          <View style={styles.card}>
            <HtmlView html={html} width={width - 20} height={height} title={t('terms_condition')} />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  content: { alignItems: 'center', paddingVertical: 10 },
  card: { backgroundColor: colors.white, borderRadius: 6, overflow: 'hidden' },
});
