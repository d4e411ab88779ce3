/*
 * Lists the player's bets grouped under their rounds. The rounds read on focus are flattened by
 * playHistoryItems into one array that mixes round bands and bet lines, and Item picks the drawing
 * by the item's kind. One flat array lets a single FlatList draw both sorts and mount only those
 * near the screen.
 */
import { memo, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Api } from '../../api/Api';
import { useT } from '../../text';
import { colors } from '../../widgets/colors';
import { Header } from '../../widgets/Header';
import { useBottomInset } from '../../widgets/insets';
import { dataListOf, useListOnFocus } from '../shared/useWaitedLoad';
import { playHistoryItems, type PlayHistoryItem } from './statement';

const readRounds = () => Api.PlayHistory('');

/**
 * Anything whose kind is not 'round' is drawn as a bet line, so a third kind would need a branch
 * of its own above that fallback. The three cells share the width equally.
 */
const Item = memo(function Item({ item }: { item: PlayHistoryItem }) {
  if (item.kind === 'round') {
    return (
      <View style={styles.band} testID="round-band">
        <Text style={styles.bandText}>{item.start}</Text>
        <Text style={styles.bandText} testID="round-result">
          {item.result}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.bet} testID="bet-line">
      <Text style={styles.cell}>{item.time}</Text>
      <Text style={[styles.cell, styles.centre]}>{item.label}</Text>
      <Text style={[styles.cell, styles.end]}>{item.amount}</Text>
    </View>
  );
});

const renderItem = ({ item }: { item: PlayHistoryItem }) => <Item item={item} />;
/**
 * Bands and bets sit in the same list, so their keys must differ across both sorts, not just
 * within one.
 */
const keyOf = (item: PlayHistoryItem) => item.key;

/**
 * The player's half-hour game bets, round by round with each round's result. Also a tab of its
 * own elsewhere, where it behaves the same.
 */
export default function PlayHistory() {
  const t = useT();
  const bottomInset = useBottomInset();
  const rounds = useListOnFocus(readRounds, dataListOf);
  // Flattening runs again only when the rounds change. Until they arrive the result is undefined,
  // which FlatList draws as no rows.
  const items = useMemo(() => (rounds ? playHistoryItems(rounds) : undefined), [rounds]);

  return (
    <View style={styles.screen} testID="play-history">
      <Header title={t('play_history')} showBack />
      <FlatList
        data={items}
        renderItem={renderItem}
        keyExtractor={keyOf}
        style={styles.panel}
        contentContainerStyle={{ paddingBottom: bottomInset + 8 }}
        initialNumToRender={16}
        windowSize={9}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  panel: { flex: 1, backgroundColor: colors.white },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: colors.line,
  },
  bandText: { fontSize: 14, fontWeight: 'bold', color: colors.black },
  bet: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: 8 },
  cell: { flex: 1, fontSize: 14, color: colors.black },
  centre: { textAlign: 'center' },
  end: { textAlign: 'right' },
});
