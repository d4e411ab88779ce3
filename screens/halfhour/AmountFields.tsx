import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Input } from '../../widgets/Input';
import { type BetLine, isDigitsOnly, type Lines, withAmount } from './amounts';

export interface Field {
  /** The number or digit the field stakes on. */
  number: number;
  label: string;
  testID: string;
}

const AmountField = memo(function AmountField({
  number,
  label,
  testID,
  value,
  onChange,
}: Field & { value: string; onChange: (number: number, text: string) => void }) {
  const change = useCallback((text: string) => onChange(number, text), [onChange, number]);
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

/**
 * Amount fields five to a row. Each field is memoised with a handler that keeps its identity, so
 * a keystroke redraws the field it went to and no other.
 */
export const AmountFields = memo(function AmountFields({
  fields,
  lines,
  onChange,
}: {
  fields: readonly Field[];
  lines: Lines;
  onChange: (number: number, text: string) => void;
}) {
  const rows: Field[][] = [];
  for (let at = 0; at < fields.length; at += PER_ROW) rows.push(fields.slice(at, at + PER_ROW));
  return (
    <View>
      {rows.map((row) => (
        <View key={row[0].number} style={styles.row}>
          {row.map((field) => (
            <AmountField
              key={field.number}
              {...field}
              value={lines[field.number]?.amount ?? ''}
              onChange={onChange}
            />
          ))}
        </View>
      ))}
    </View>
  );
});

/**
 * One grid's lines. A text with anything but digits is refused through `onRefused` and the line
 * stays as it was; the handler keeps its identity for the grid's life.
 */
export function useGridLines(type: BetLine['type'], onRefused: () => void) {
  const [lines, setLines] = useState<Lines>([]);
  const refused = useRef(onRefused);
  useLayoutEffect(() => {
    refused.current = onRefused;
  });
  const onChange = useCallback(
    (number: number, text: string) => {
      if (!isDigitsOnly(text)) {
        refused.current();
        return;
      }
      setLines((current) =>
        current[number]?.amount === text ? current : withAmount(current, number, text, type),
      );
    },
    [type],
  );
  const clear = useCallback(() => setLines([]), []);
  return { lines, onChange, clear };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, marginHorizontal: 5 },
});
