/*
 * Shows the wallet's deposits and withdrawals, read afresh each time the screen gains focus. The
 * reply's entries are turned into display rows, which the shared statement list renders.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Api } from '../../api/Api';
import type { StatementTabProps } from '../shared/routes';
import { useT } from '../../text';
import { colors } from '../../widgets/colors';
import { Header } from '../../widgets/Header';
import { useListOnFocus } from '../shared/useWaitedLoad';
import { addMoneyRow, movementsOf, type AddMoneyRow } from './statement';
import { AmountCell, rowStyles, StatementList, TitleCell } from './StatementList';

/**
 * Kept outside the component because useListOnFocus depends on its identity: a function made anew
 * in each render would start another load after every render.
 */
const readDeposits = () => Api.Wallet('add_money_withdraw');

/**
 * Skips rendering again while the row object is the same, which the memoised rows below ensure
 * until new entries arrive.
 */
const Row = memo(function Row({ row }: { row: AddMoneyRow }) {
  return (
    <View style={rowStyles.row} testID="add-money-row">
      <TitleCell title={row.message} date={row.date} />
      <Text style={rowStyles.middle}>{row.paymentBy}</Text>
      <AmountCell amount={row.amount} tone={row.tone} note={row.note} />
    </View>
  );
});

const renderRow = ({ item }: { item: AddMoneyRow }) => <Row row={item} />;

/** Money added and taken out, with how it was paid and whether it is still being processed. */
export default function AddMoneyList(_props: StatementTabProps<'AddMoneyList'>) {
  const t = useT();
  const entries = useListOnFocus(readDeposits, movementsOf);
  // Stays undefined until the first list arrives, so the list can tell loading from empty.
  const rows = useMemo(() => entries?.map(addMoneyRow), [entries]);

  return (
    <View style={styles.screen} testID="add-money-list">
      <Header title={t('accounting')} showBack />
      <StatementList rows={rows} renderItem={renderRow} sayWhenEmpty />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
