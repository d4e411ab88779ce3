import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CircleX } from '../../images/icons';
import { useLanguage, useT } from '../../text';
import { own } from '../../text/own';
import { colors } from '../../widgets/colors';
import { typeName } from './labels';
import type { ListLine } from './listLines';
import { REMOVE_LINE } from './ownTexts';

interface LineRowProps {
  line: ListLine;
  numberText: (number: number | string) => string;
  /** Must keep its identity, or every row redraws when one is removed. */
  onRemove: (id: number) => void;
}

const LineRow = memo(function LineRow({ line, numberText, onRemove }: LineRowProps) {
  useLanguage();
  const { entry } = line;
  return (
    <View style={styles.row} testID="line-row">
      <Text style={styles.cell}>{typeName(entry.type)}</Text>
      <Text style={styles.cell}>{numberText(entry.number)}</Text>
      <Text style={styles.cell}>{entry.amount}</Text>
      <Pressable
        style={[styles.remove, styles.removeBox]}
        onPress={() => onRemove(line.id)}
        accessibilityRole="button"
        accessibilityLabel={own(REMOVE_LINE)}
        testID="line-remove"
      >
        <CircleX size={24} color={colors.red} />
      </Pressable>
    </View>
  );
});

interface LineListProps {
  lines: readonly ListLine[];
  /**
   * Drawn as given and not summed from `lines`, so the caller has to change both together.
   */
  total: number;
  numberText: (number: number | string) => string;
  onRemove: (id: number) => void;
}

/** The list card of a list sheet: a heading, one row per line with its remove control, the total. */
export function LineList({ lines, total, numberText, onRemove }: LineListProps) {
  const t = useT();
  return (
    <View style={styles.card}>
      <View style={[styles.row, styles.heading]} testID="list-heading">
        <Text style={[styles.cell, styles.bold]}>{t('number_type')}</Text>
        <Text style={[styles.cell, styles.bold]}>{t('number')}</Text>
        <Text style={[styles.cell, styles.bold]}>{t('amount')}</Text>
        <View style={styles.remove} />
      </View>
      {lines.map((line) => (
        <LineRow key={line.id} line={line} numberText={numberText} onRemove={onRemove} />
      ))}
      <View style={[styles.row, styles.closing]}>
        <Text style={[styles.totalCaption, styles.bold]} testID="list-total-caption">
          {t('total_amount')}
        </Text>
        <Text style={[styles.cell, styles.bold]} testID="list-total">
          {total}
        </Text>
        <View style={styles.remove} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: 12,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    backgroundColor: colors.white,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  // Texts of one line share its baseline, whatever the script's height: a Devanagari or Gurmukhi
  // caption no longer sits above the figure beside it.
  heading: { backgroundColor: colors.lightGrey, alignItems: 'baseline', paddingVertical: 8 },
  closing: { borderBottomWidth: 0, alignItems: 'baseline', paddingVertical: 12 },
  // A long heading wraps inside its column, clear of the next one.
  cell: { flex: 1, paddingRight: 12, fontSize: 15, color: colors.black },
  totalCaption: { flex: 2, paddingRight: 12, fontSize: 15, color: colors.black },
  bold: { fontWeight: 'bold' },
  remove: { width: 48, alignItems: 'center' },
  // A 48 dp box in a 44 dp row: the margins keep the row as high as the others.
  removeBox: { height: 48, marginVertical: -2, justifyContent: 'center' },
});
