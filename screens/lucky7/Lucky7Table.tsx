/*
 * Joins the Lucky 7 round to its betting panel. One hook supplies the round's state and its
 * actions, a second takes that whole table to manage the stakes, and the screen passes both down
 * to the card area and the panel. Pulling down calls the table's pull, and the end of a card's
 * turn is reported back through isFliped.
 */
import { useCallback, useMemo } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { StatusBar } from 'expo-status-bar';

import { recordOf } from '../../api/readers';
import type { StackProps } from '../shared/routes';
import { useT } from '../../text';
import { colors } from '../../widgets/colors';
import { useTopInset } from '../../widgets/insets';
import { Theme } from '../../widgets/Theme';
import { BetPanel } from './BetPanel';
import { total } from './bets';
import { TableArea } from './TableArea';
import { deckOf } from './tableState';
import { useBets } from './useBets';
import { useLucky7Table } from './useLucky7Table';

/** The Lucky 7 table: stakes on the round, its countdown and the drawn card turning over. */
export default function Lucky7Table({ navigation }: StackProps<'lucky7'>) {
  const t = useT();
  const table = useLucky7Table();
  // Needs the table from the line above, so the two hooks keep this order.
  const bets = useBets(table);
  const { state } = table;
  const topInset = useTopInset();
  // Caps the panel at 64% of the window but never below 360: a height of 800 gives 512, while 500
  // would give 320 and so gets 360.
  const { height } = useWindowDimensions();

  // Keeps its identity between renders, so that this prop alone does not make the memoized
  // BetPanel draw again.
  const openResults = useCallback(() => navigation.navigate('lucky7View'), [navigation]);
  // Undefined until a result with a card is there; the card's face then stays empty.
  const code = recordOf(state.result?.card)?.card_name;
  // Summed again only when the amounts change, not at each tick of the countdown.
  const sum = useMemo(() => total(bets.amounts), [bets.amounts]);

  // Betting counts as open only on an exact true, so a state not yet known keeps the stakes
  // covered.
  return (
    <View style={styles.screen} testID="lucky7-table">
      <StatusBar style="light" />
      <View style={[styles.statusBand, { height: topInset }]} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={table.pull}
            colors={[Theme.secondry]}
            tintColor={colors.white}
          />
        }
        testID="lucky7-scroll"
      >
        <TableArea
          seconds={state.seconds}
          balance={state.balance}
          deck={deckOf(state.hours)}
          flip={state.flip}
          code={code}
          backMove={table.backMove}
          onTurned={table.isFliped}
        />
        <View style={styles.main}>
          <Text style={styles.welcome}>{t('welcome_lucky7')}</Text>
          <View style={{ maxHeight: Math.max(360, height * 0.64) }}>
            <BetPanel
              amounts={bets.amounts}
              onChange={bets.change}
              open={state.bettingAllow === true}
              disabled={state.disable || bets.busy}
              total={sum}
              onSubmit={bets.send}
              lastResult={state.lastResult}
              onOpenResults={openResults}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.secondry },
  statusBand: { backgroundColor: Theme.primary },
  content: { flexGrow: 1 },
  main: { flexGrow: 1, backgroundColor: colors.black, paddingBottom: 16 },
  welcome: {
    color: colors.white,
    fontSize: 17,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingVertical: 10,
  },
});
