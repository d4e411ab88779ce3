/*
 * Draws the colour buttons and the number grid and reports a press to the parent through
 * `onColour` or `onNumber`. The single flag `open` governs all of it: when false, presses are
 * disabled, the colour buttons turn grey and a layer with the countdown covers the grid. Nothing
 * is remembered here, so the parent decides when betting is open and what a press leads to.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../widgets/colors';
import { NumberPicture } from '../../images/numbers';
import { type Colour, NUMBER_TABLE } from './numbers';

/**
 * `type` is what `onColour` receives and what the test ids are built from, while `label` and
 * `colour` affect the drawing alone.
 */
const JOIN: readonly { type: Colour; label: string; colour: string }[] = [
  { type: 'green', label: 'Join Green', colour: colors.green },
  { type: 'violet', label: 'Join Violet', colour: colors.violet },
  { type: 'red', label: 'Join Red', colour: colors.red },
];

/**
 * Cut once when the module loads: the first five entries form the top row and whatever follows
 * forms the second. The rows never change order, which is why their index can serve as key.
 */
const ROWS = [NUMBER_TABLE.slice(0, 5), NUMBER_TABLE.slice(5)];

type Props = {
  open: boolean;
  /**
   * Already formatted by the parent, and drawn here just while the grid is shut.
   */
  countdown: string;
  onColour: (type: Colour) => void;
  onNumber: (number: number) => void;
};

/** The three colour buttons and the number grid; both are shut while betting is closed. */
export const BetControls = memo(function BetControls({
  open,
  countdown,
  onColour,
  onNumber,
}: Props) {
  // `disabled` stops the press and `aria-disabled` reports the state to assistive technology. The
  // shut layer comes after the rows so that it is drawn over them; it covers the grid alone, which
  // is why the colour buttons need their own grey.
  return (
    <View style={styles.block}>
      <View style={styles.joinRow}>
        {JOIN.map(({ type, label, colour }) => (
          <Pressable
            key={type}
            disabled={!open}
            onPress={() => onColour(type)}
            style={({ pressed }) => [
              styles.join,
              { backgroundColor: open ? colour : colors.disabled },
              pressed && styles.pressed,
            ]}
            accessibilityRole="button"
            aria-disabled={!open}
            testID={`join-${type}`}
          >
            <Text style={styles.joinText}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.grid} testID="number-grid">
        {ROWS.map((row, index) => (
          <View key={index} style={styles.gridRow}>
            {row.map(({ number }) => (
              <Pressable
                key={number}
                disabled={!open}
                onPress={() => onNumber(number)}
                style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
                accessibilityRole="button"
                accessibilityLabel={`Number ${number}`}
                aria-disabled={!open}
                testID={`number-${number}`}
              >
                <NumberPicture number={number} size={54} />
              </Pressable>
            ))}
          </View>
        ))}
        {!open && (
          <View style={styles.shut} testID="grid-closed">
            <Text style={styles.shutText}>{countdown}</Text>
          </View>
        )}
      </View>
    </View>
  );
});

/**
 * `overflow: 'hidden'` on the grid clips the shut layer to the rounded corners. `tabular-nums`
 * gives the digits equal width, so the countdown doesn't shift sideways as it changes.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: 12, marginTop: 12 },
  joinRow: { flexDirection: 'row', justifyContent: 'space-between' },
  join: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    marginHorizontal: 4,
    borderRadius: 6,
  },
  joinText: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
  pressed: { opacity: 0.8 },
  grid: {
    marginTop: 12,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  gridRow: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 6 },
  cell: { padding: 2 },
  shut: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.shutLayer,
  },
  shutText: {
    color: colors.white,
    fontSize: 40,
    fontWeight: 'bold',
    fontVariant: ['tabular-nums'],
  },
});
