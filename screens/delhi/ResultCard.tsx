/*
 * Draws two views of the results reply from values typed unknown, which are read step by step
 * through recordOf, listOf and textOf. One view takes the single latest record, the other a list
 * with an entry per game. Neither fetches or keeps anything; the screen passes in the parts of its
 * reply. Missing parts show as dashes, and an empty list as no strip at all.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { listOf, recordOf, textOf } from '../../api/readers';
import { localisedName, useLanguage } from '../../text';
import { colors } from '../../widgets/colors';
import { Theme } from '../../widgets/Theme';

const NONE = '--';

/** The latest result: its game and time on the left, the number large on the right. */
export const LatestResult = memo(function LatestResult({ latest }: { latest: unknown }) {
  // Needed inside the memo: a change of language leaves the prop as it is, and without this call
  // the old name would stay on screen.
  useLanguage();
  // Any level may be missing, and then the ones below it are undefined too. The time follows the
  // name, so a game without a name shows "--" for both, while the number depends on the record
  // alone.
  const record = recordOf(latest);
  const game = recordOf(record?.game);
  const name = recordOf(game?.name);
  return (
    <View style={styles.card} testID="latest-result">
      <View style={styles.latestText}>
        <Text style={styles.latestName} testID="latest-name">
          {name ? localisedName(name) : NONE}
        </Text>
        <Text style={styles.latestTime} testID="latest-time">
          {name ? textOf(game?.result_time) : NONE}
        </Text>
      </View>
      <Text style={styles.latestNumber} testID="latest-number">
        {record ? textOf(record.number) : NONE}
      </Text>
    </View>
  );
});

/** Every game's latest result, one box each, in a strip that scrolls sideways. */
export const ResultStrip = memo(function ResultStrip({ results }: { results: unknown }) {
  // Has to stay above the early return, because hooks must run in the same order whether or not
  // there are entries.
  useLanguage();
  const entries = listOf(results);
  if (entries.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      // Nothing inside takes focus, so the strip itself must, or a keyboard cannot scroll it.
      focusable
      contentContainerStyle={styles.strip}
      testID="result-strip"
    >
      {entries.map((entry, index) => {
        // Here the entry is the game and the result hangs below it, the reverse of the latest
        // record, which holds the number and has the game below it. An entry without a result
        // still gets its box, with "--" over the name.
        const game = recordOf(entry);
        const result = recordOf(game?.result);
        return (
          <View key={index} style={styles.box} testID="result-box">
            <Text style={styles.boxNumber}>{result ? textOf(result.number) : NONE}</Text>
            <Text style={styles.boxName} numberOfLines={2}>
              {localisedName(recordOf(game?.name))}
            </Text>
          </View>
        );
      })}
    </ScrollView>
  );
});

/**
 * Android draws the card's shadow from elevation, iOS from the shadow values. A box takes 96 plus
 * 4 on each side, 104 in all, so after the strip's padding of 8 three boxes reach to 320, and a
 * screen 360 wide shows part of a fourth, a hint that the strip scrolls.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingVertical: 16,
    paddingHorizontal: 18,
    borderRadius: 8,
    backgroundColor: colors.white,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  latestText: { flex: 1, marginRight: 12 },
  latestName: { fontSize: 18, fontWeight: 'bold', color: colors.black },
  latestTime: { marginTop: 4, fontSize: 14, color: colors.label },
  latestNumber: { fontSize: 56, fontWeight: 'bold', color: Theme.secondry },
  strip: { paddingHorizontal: 8, paddingBottom: 6 },
  box: {
    width: 96,
    marginHorizontal: 4,
    paddingVertical: 10,
    paddingHorizontal: 6,
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  boxNumber: { fontSize: 26, fontWeight: 'bold', color: colors.black },
  boxName: { marginTop: 4, fontSize: 12, color: colors.black, textAlign: 'center' },
});
