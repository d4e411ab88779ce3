/*
 * Fetches a list of topics when the screen opens and draws each one as a row that leads to its
 * link. The reply goes through the readers into the topics state, and a press hands the stored
 * link to open, which checks it before use. Until a reply arrives the list is empty, so the screen
 * shows its header and no rows.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Api } from '../../api/Api';
import { listOf, recordOf, textOf } from '../../api/readers';
import { isOpenableUrl, openUrl } from '../../platform/openUrl';
import { useLanguage } from '../../text';
import { own } from '../../text/own';
import { colors } from '../../widgets/colors';
import { Notice } from '../../widgets/Notice';
import { FormScreen } from '../shared/FormScreen';
import { useWatchedRead } from '../shared/reachability';
import { CANNOT_OPEN } from './moreTexts';

/**
 * The link stays unknown because it comes unchecked from the server; isOpenableUrl narrows it at
 * the press.
 */
type Topic = { title: string; link: unknown };

/**
 * The check waits for the press, so a topic with a missing or unusable link still gets its row and
 * answers with a notice.
 */
function open(link: unknown) {
  if (isOpenableUrl(link)) void openUrl(link);
  else Notice.show(own(CANNOT_OPEN));
}

/** How-to topics; each leads to a page outside the app. */
export default function How() {
  useLanguage();
  const read = useWatchedRead();
  const [topics, setTopics] = useState<Topic[]>([]);

  useEffect(() => {
    read(Api.How, (reply) => {
      setTopics(
        listOf(reply.data).map((topic) => {
          const record = recordOf(topic);
          return { title: textOf(record?.title), link: record?.link };
        }),
      );
    });
  }, [read]);

  return (
    <FormScreen header={{ title: 'How to Use' }}>
      {topics.map((topic, index) => (
        <Pressable
          key={index}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          onPress={() => open(topic.link)}
          accessibilityRole="link"
          testID={`how-topic-${index}`}
        >
          <Text style={styles.title}> {topic.title}</Text>
        </Pressable>
      ))}
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: 16,
    paddingHorizontal: 12,
    marginBottom: 8,
    borderRadius: 6,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.7 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.black, textAlign: 'center' },
});
