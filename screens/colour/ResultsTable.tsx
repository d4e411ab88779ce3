/*
 * Draws one page of past results under a fixed heading, with the range and two arrows below. The
 * page comes whole from the parent, and an arrow press just calls back, so the parent picks the
 * page to load and passes it in as a new `page`. Rows are of unknown shape and are read field by
 * field, which lets an incomplete one be drawn beside the others.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type ColorResultPage } from '../../api/types';
import { listOf, recordOf, textOf } from '../../api/readers';
import { CircleChevronLeft, CircleChevronRight, type Icon } from '../../images/icons';
import { colors } from '../../widgets/colors';
import { ColourDots } from './ColourDots';

type Props = {
  /**
   * While this is null the heading stands alone, with neither rows nor pager.
   */
  page: ColorResultPage | null;
  /**
   * The arrows stay pressable on the first and last page, so both callbacks must cope with having
   * no page to turn to.
   */
  onPrevious: () => void;
  onNext: () => void;
};

const ResultRow = memo(function ResultRow({ row }: { row: unknown }) {
  // A row that is no record becomes an empty object, and a missing `slot` is handled by `?.`, so
  // the row keeps its place in the table.
  const result = recordOf(row) ?? {};
  // Time and period are each turned into text before the `+`, so they are joined and not added:
  // "20250614" and "0041" would read "202506140041".
  const slot = recordOf(result.slot);
  return (
    <View style={styles.row} testID="result-row">
      <Text style={[styles.cell, styles.wide]} numberOfLines={1}>
        {textOf(slot?.time) + textOf(slot?.period)}
      </Text>
      <Text style={styles.cell}>{textOf(result.price)}</Text>
      <Text style={styles.cell}>{textOf(result.number)}</Text>
      <View style={styles.cell}>
        <ColourDots color={result.color} color2={result.color2} />
      </View>
    </View>
  );
});

/**
 * `icon` is renamed to `Glyph` because JSX takes a lowercase tag for a built-in element and a
 * capitalised one for a component.
 */
function PagerButton({
  icon: Glyph,
  label,
  onPress,
}: {
  icon: Icon;
  /**
   * The button shows no text, so this is the name a screen reader speaks and the one the tests
   * search by.
   */
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.turn}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Glyph size={32} color={colors.disabled} />
    </Pressable>
  );
}

/** The selected game's past results, ten to a page, with the pager under them. */
export const ResultsTable = memo(function ResultsTable({ page, onPrevious, onNext }: Props) {
  // Rows are keyed by position, so turning the page reuses the row components with new data. They
  // hold no state that could be carried over to the wrong result.
  return (
    <View style={styles.table} testID="results">
      <View style={[styles.row, styles.head]}>
        <Text style={[styles.cell, styles.wide, styles.headText]}>Period</Text>
        <Text style={[styles.cell, styles.headText]}>Price</Text>
        <Text style={[styles.cell, styles.headText]}>Number</Text>
        <Text style={[styles.cell, styles.headText]}>Result</Text>
      </View>
      {listOf(page?.data).map((row, index) => (
        <ResultRow key={index} row={row} />
      ))}
      {page !== null && (
        <View style={styles.pager}>
          <Text style={styles.range} testID="results-range">
            {`${textOf(page.from)}-${textOf(page.to)} of ${textOf(page.total)}`}
          </Text>
          <PagerButton icon={CircleChevronLeft} label="Previous page" onPress={onPrevious} />
          <PagerButton icon={CircleChevronRight} label="Next page" onPress={onNext} />
        </View>
      )}
    </View>
  );
});

/**
 * Heading and rows use the same `cell` and `wide` weights, which keeps the columns aligned. The
 * weights are 2 + 1 + 1 + 1, so the period takes two fifths of the width and each other column one
 * fifth.
 */
const styles = StyleSheet.create({
  table: { marginHorizontal: 12, marginTop: 16, borderRadius: 10, backgroundColor: colors.white },
  head: { backgroundColor: colors.lightGrey, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  cell: { flex: 1, textAlign: 'center', fontSize: 14, color: colors.black },
  wide: { flex: 2 },
  headText: { fontWeight: 'bold' },
  pager: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingVertical: 8,
    paddingHorizontal: 12,
    gap: 16,
  },
  // A 48 dp box around each 32 dp arrow; the margins keep the arrows where they sit.
  turn: { padding: 8, margin: -8 },
  range: { fontSize: 14, color: colors.black },
});
