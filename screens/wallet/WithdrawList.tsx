/*
 * Lists the withdrawal requests and opens a panel with the payee details of the tapped one. Each
 * entry is kept beside the row made from it, because the list draws the row while the panel needs
 * the entry itself. A tap stores that entry and shows the panel; closing only hides it.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Api } from '../../api/Api';
import type { StatementTabProps } from '../shared/routes';
import { useT } from '../../text';
import { colors } from '../../widgets/colors';
import { Header } from '../../widgets/Header';
import { useListOnFocus } from '../shared/useWaitedLoad';
import { movementsOf, withdrawRow, type WithdrawRow } from './statement';
import { AmountCell, rowStyles, StatementList, TitleCell } from './StatementList';
import { WithdrawDetail } from './WithdrawDetail';

const readWithdrawals = () => Api.Wallet('withdraw');

interface Line {
  row: WithdrawRow;
  entry: unknown;
}

/**
 * Memoised on line and onOpen. Both keep their identity when the panel opens or closes, so the
 * rows are not drawn again for it.
 */
const Row = memo(function Row({ line, onOpen }: { line: Line; onOpen: (entry: unknown) => void }) {
  const { row } = line;
  return (
    <Pressable
      style={({ pressed }) => [rowStyles.row, pressed && styles.pressed]}
      onPress={() => onOpen(line.entry)}
      accessibilityRole="button"
      testID="withdraw-row"
    >
      <TitleCell title={row.by} date={row.date} />
      <AmountCell amount={row.amount} tone={row.tone} note={row.note} />
    </Pressable>
  );
});

/** Withdrawal requests with their progress; a tap shows the payee details that were given. */
export default function WithdrawList(_props: StatementTabProps<'WithdrawList'>) {
  const t = useT();
  const entries = useListOnFocus(readWithdrawals, movementsOf);
  // Built once per reply. Making new Line objects on each render would defeat the memo on Row.
  const lines = useMemo(
    () => entries?.map((entry): Line => ({ row: withdrawRow(entry), entry })),
    [entries],
  );
  const [visible, setVisible] = useState(false);
  // The last row tapped stays the detail after the popup closes.
  const [detail, setDetail] = useState<unknown>(undefined);

  // Both updates land in the same render, so the panel does not open with the entry tapped before.
  const open = useCallback((entry: unknown) => {
    setDetail(entry);
    setVisible(true);
  }, []);
  // Depends only on open, which never changes, so FlatList keeps the same renderItem when the
  // panel's state changes.
  const renderLine = useCallback(
    ({ item }: { item: Line }) => <Row line={item} onOpen={open} />,
    [open],
  );

  return (
    <View style={styles.screen} testID="withdraw-list">
      <Header title={t('withdraw')} showBack />
      <StatementList rows={lines} renderItem={renderLine} sayWhenEmpty />
      <WithdrawDetail visible={visible} detail={detail} onClose={() => setVisible(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  pressed: { opacity: 0.7 },
});
