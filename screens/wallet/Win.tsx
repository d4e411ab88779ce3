/*
 * Lists the wallet movements read with the 'win' filter as a three-column table. Replies pass
 * through movementsOf and winRow before StatementList draws them under a fixed heading. The
 * heading appears at once, while the text for an empty list waits until a list has really arrived.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Api } from '../../api/Api';
import { useT } from '../../text';
import { colors } from '../../widgets/colors';
import { Header } from '../../widgets/Header';
import { useListOnFocus } from '../shared/useWaitedLoad';
import { movementsOf, winRow, type WinRow } from './statement';
import { AmountCell, rowStyles, StatementList, TitleCell } from './StatementList';

const readWins = () => Api.Wallet('win');

/**
 * The number's own style comes after the shared middle style, so its black replaces the label
 * grey.
 */
const Row = memo(function Row({ row }: { row: WinRow }) {
  return (
    <View style={rowStyles.row} testID="win-row">
      <TitleCell title={row.game} date={row.date} drawnGrey />
      <Text style={[rowStyles.middle, styles.number]}>{row.number}</Text>
      <AmountCell amount={row.amount} tone={row.tone} note={row.note} />
    </View>
  );
});

const renderRow = ({ item }: { item: WinRow }) => <Row row={item} />;

/**
 * The widths 2, 1 and 1 repeat those of the title, number and amount cells below, and the shared
 * row style gives the same side padding. On a 360 point screen 332 remain, split 166, 83 and 83.
 * Change a width here and in the cells together.
 */
function Heading() {
  const t = useT();
  return (
    <View style={[rowStyles.row, styles.heading]} testID="win-heading">
      <Text style={[styles.headingText, styles.wide]}>{t('description')}</Text>
      <Text style={[styles.headingText, styles.narrow]}>{t('number')}</Text>
      <Text style={[styles.headingText, styles.narrow]}>{t('amount')}</Text>
    </View>
  );
}

/** Winnings credited to the wallet, from the Delhi games and Vellaris. A route of its own too. */
export default function Win() {
  const t = useT();
  const entries = useListOnFocus(readWins, movementsOf);
  const rows = useMemo(() => entries?.map(winRow), [entries]);

  return (
    <View style={styles.screen} testID="win-list">
      <Header title={t('my_win')} showBack />
      <StatementList rows={rows} renderItem={renderRow} heading={<Heading />} sayWhenEmpty />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  heading: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  headingText: { fontSize: 15, fontWeight: 'bold', color: colors.black },
  wide: { flex: 2 },
  narrow: { flex: 1, textAlign: 'center' },
  number: { color: colors.black },
});
