/*
 * Shows the whole wallet statement as one scrolling list. The focus hook reads with readAll and
 * passes the reply through movementsOf, passbookRow turns each entry into the text and tone to
 * draw, and StatementList lays out the rows. No filter is applied here, and the order is left as
 * it came.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api } from '../../api/Api';
import type { StatementTabProps } from '../shared/routes';
import { colors } from '../../widgets/colors';
import { useTopInset } from '../../widgets/insets';
import { useListOnFocus } from '../shared/useWaitedLoad';
import { movementsOf, passbookRow, type PassbookRow } from './statement';
import { AmountCell, rowStyles, StatementList, TitleCell } from './StatementList';

const readAll = () => Api.Wallet('');

const Row = memo(function Row({ row }: { row: PassbookRow }) {
  return (
    <View style={rowStyles.row} testID="passbook-row">
      <TitleCell title={row.message} date={row.date} drawnGrey />
      <AmountCell amount={row.amount} tone={row.tone} />
    </View>
  );
});

const renderRow = ({ item }: { item: PassbookRow }) => <Row row={item} />;

/** Every wallet movement, newest first as the server sends them. */
export default function Passbook(_props: StatementTabProps<'Passbook'>) {
  const topInset = useTopInset();
  const entries = useListOnFocus(readAll, movementsOf);
  // Stays undefined until there is a list. As map also passes the index, a second parameter added
  // to passbookRow would receive it.
  const rows = useMemo(() => entries?.map(passbookRow), [entries]);

  return (
    // No header bar here: the page itself sits under the status bar.
    <View style={[styles.screen, { paddingTop: topInset }]} testID="passbook">
      <StatementList rows={rows} renderItem={renderRow} testID="passbook-list" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
