/*
 * Shows the bets placed on the game that came in as a route parameter. The game's id goes into the
 * request, each entry of the reply becomes a record, and a FlatList draws one row per record below
 * a heading that does not scroll. The heading texts are written out in English and the names go
 * through englishName, so they do not follow the chosen language.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { Api } from '../../api/Api';
import { recordOf, textOf } from '../../api/readers';
import type { StackProps } from '../shared/routes';
import { colors } from '../../widgets/colors';
import { Header } from '../../widgets/Header';
import { historyNumber } from '../jantari/labels';
import { dataListOf, useListOnFocus } from '../shared/useWaitedLoad';
import { englishName, gameOf } from './game';

/**
 * The reply is cast to this shape, not checked against it, so each field is optional and unknown,
 * and goes through a reader before it is drawn.
 */
interface BetRecord {
  game?: unknown;
  date?: unknown;
  /**
   * Shown together with type: 7 with "j" gives 07(J), 7 with "b" gives 7(B).
   */
  fk_number_id?: unknown;
  type?: unknown;
  amount?: unknown;
}

const BetRow = memo(function BetRow({ bet }: { bet: BetRecord }) {
  return (
    <View style={styles.row} testID="history-row">
      <View style={styles.first}>
        <Text style={styles.game}>{englishName(bet.game)}</Text>
        <Text style={styles.date}>{textOf(bet.date)}</Text>
      </View>
      <Text style={[styles.cell, styles.number]}>{historyNumber(bet.fk_number_id, bet.type)}</Text>
      <Text style={[styles.cell, styles.amount]}>-{textOf(bet.amount)}</Text>
    </View>
  );
});

/**
 * Both stand outside the component so that the list gets the same functions on every render. The
 * index serves as key because the record has no id of its own, and the rows hold no state that
 * could end up on the wrong bet.
 */
const renderBet: ListRenderItem<BetRecord> = ({ item }) => <BetRow bet={item} />;
const byIndex = (_bet: BetRecord, index: number) => String(index);

/** One Delhi game's past bet lines, newest as the server orders them; names stay in English. */
export default function MatkaHistory({ route }: StackProps<'MatkaHistory'>) {
  const game = gameOf(route.params?.data);
  // Depends on the id and not on the game object, so the read function changes only when another
  // game is shown.
  const readBets = useCallback(() => Api.MatkaPlayHistory('', game?.id), [game?.id]);
  const rows = useListOnFocus(readBets, dataListOf);
  const bets = useMemo(
    () => (rows ?? []).map((bet) => (recordOf(bet) as BetRecord | undefined) ?? {}),
    [rows],
  );

  return (
    <View style={styles.screen}>
      <Header showBack title={englishName(game)} />
      <View style={[styles.row, styles.heading]}>
        <Text style={[styles.first, styles.headingText]}>Game</Text>
        <Text style={[styles.cell, styles.headingText]}>No</Text>
        <Text style={[styles.cell, styles.headingText]}>Amount</Text>
      </View>
      {/* A history runs to hundreds of lines: only those near the screen are drawn. */}
      <FlatList
        data={bets}
        keyExtractor={byIndex}
        renderItem={renderBet}
        initialNumToRender={14}
        maxToRenderPerBatch={12}
        windowSize={9}
      />
    </View>
  );
}

/**
 * The heading and the bet rows share the same padding and the flex shares 2, 1 and 1, which lines
 * the columns up. On a width of 360, 332 remain inside the padding, split into 166, 83 and 83.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  heading: { backgroundColor: colors.lightGrey },
  headingText: { fontSize: 15, fontWeight: 'bold', color: colors.black },
  first: { flex: 2 },
  cell: { flex: 1, textAlign: 'center' },
  game: { fontSize: 15, fontWeight: 'bold', color: colors.black },
  date: { marginTop: 3, fontSize: 13, color: colors.label },
  number: { fontSize: 20, fontWeight: 'bold', color: colors.black },
  amount: { fontSize: 17, fontWeight: 'bold', color: colors.red },
});
