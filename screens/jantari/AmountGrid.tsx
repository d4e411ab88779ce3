import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Input } from '../../widgets/Input';

export interface Slot {
  /** The number or digit the field stakes on. */
  slot: number;
  label: string;
  testID: string;
}

interface GridFieldProps extends Slot {
  value: string;
  onChange: (slot: number, text: string) => void;
}

/**
 * One amount field. Memoised with a callback of its own that never changes, so typing in one
 * field redraws that field alone and not the rest of the grid.
 */
const GridField = memo(function GridField({
  slot,
  label,
  testID,
  value,
  onChange,
}: GridFieldProps) {
  const change = useCallback((text: string) => onChange(slot, text), [onChange, slot]);
  return (
    <View style={styles.cell}>
      <Input
        label={label}
        value={value}
        onChangeText={change}
        keyboardType="number-pad"
        maxLength={10}
        testID={testID}
      />
    </View>
  );
});

const PER_ROW = 5;

interface AmountGridProps {
  slots: readonly Slot[];
  /** Amounts by slot; an empty or missing one is no bet. */
  amounts: readonly (string | undefined)[];
  /** Must keep its identity, or every field redraws on every keystroke. */
  onChange: (slot: number, text: string) => void;
}

/** Amount fields five to a row, as the number grids of the sheets have them. */
export const AmountGrid = memo(function AmountGrid({ slots, amounts, onChange }: AmountGridProps) {
  const rows: Slot[][] = [];
  for (let at = 0; at < slots.length; at += PER_ROW) rows.push(slots.slice(at, at + PER_ROW));
  return (
    <View>
      {rows.map((row) => (
        <View key={row[0].slot} style={styles.row}>
          {row.map((slot) => (
            <GridField
              key={slot.slot}
              {...slot}
              value={amounts[slot.slot] ?? ''}
              onChange={onChange}
            />
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, marginHorizontal: 5 },
});
