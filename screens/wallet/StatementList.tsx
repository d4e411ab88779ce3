import type { ReactElement } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../text';
import { colors } from '../../widgets/colors';
import { useBottomInset } from '../../widgets/insets';
import type { Tone } from './statement';

export const TONE_COLOURS: Record<Tone, string> = {
  red: colors.red,
  green: colors.green,
  amber: colors.amber,
};

function Separator() {
  return <View style={styles.separator} />;
}

function NoTransection() {
  const t = useT();
  return (
    <Text style={styles.empty} testID="no-transection">
      {t('no_transection')}
    </Text>
  );
}

export interface StatementListProps<T> {
  /** The rows to draw; undefined before the first list has arrived. */
  rows: readonly T[] | undefined;
  renderItem: ListRenderItem<T>;
  keyOf?: (row: T, index: number) => string;
  /** Drawn first, also when there are no rows. */
  heading?: ReactElement;
  /** Whether an empty list says "No Transection Available". */
  sayWhenEmpty?: boolean;
  testID?: string;
}

const byIndex = (_row: unknown, index: number) => String(index);

/**
 * A statement list: rows under one another with a thin line between them. Histories run to
 * thousands of movements, so only the rows near the screen are drawn.
 */
export function StatementList<T>({
  rows,
  renderItem,
  keyOf = byIndex,
  heading,
  sayWhenEmpty = false,
  testID,
}: StatementListProps<T>) {
  const bottomInset = useBottomInset();
  return (
    <FlatList
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={heading}
      ListEmptyComponent={sayWhenEmpty && rows !== undefined ? NoTransection : null}
      contentContainerStyle={{ paddingBottom: bottomInset + 8 }}
      style={styles.list}
      initialNumToRender={14}
      maxToRenderPerBatch={12}
      windowSize={9}
      testID={testID}
    />
  );
}

/** An amount in large bold digits with its status line under it. */
export function AmountCell({ amount, tone, note }: { amount: string; tone: Tone; note?: string }) {
  return (
    <View style={styles.amountCell}>
      <Text style={[styles.amount, { color: TONE_COLOURS[tone] }]} testID="row-amount">
        {amount}
      </Text>
      {note ? (
        <Text style={styles.note} testID="row-note">
          {note}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The description column: a bold line with the date in grey under it. The full statement and the
 * wins draw their dates in the design's lighter grey (`drawnGrey`); the other lists in the grey
 * that reads.
 */
export function TitleCell({
  title,
  date,
  flex = 2,
  drawnGrey = false,
}: {
  title: string;
  date: string;
  flex?: number;
  drawnGrey?: boolean;
}) {
  return (
    <View style={{ flex }}>
      <Text style={styles.title}>{title}</Text>
      <Text style={[styles.date, drawnGrey && styles.drawnDate]}>{date}</Text>
    </View>
  );
}

export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 14,
    backgroundColor: colors.white,
  },
  middle: { flex: 1, textAlign: 'center', color: colors.label, fontSize: 14 },
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  empty: { padding: 32, textAlign: 'center', fontSize: 16, color: colors.black },
  amountCell: { flex: 1, alignItems: 'center' },
  amount: { fontSize: 20, fontWeight: 'bold' },
  note: { marginTop: 2, fontSize: 11, textAlign: 'center', color: colors.black },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.black },
  date: { marginTop: 2, fontSize: 13, color: colors.label },
  drawnDate: { color: colors.statementDate },
});
