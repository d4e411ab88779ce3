import { memo, type ReactNode, useReducer, useState } from 'react';
import { type LayoutRectangle, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Lucky7BetType } from '../../api/types';
import { useT } from '../../text';
import { colors } from '../../widgets/colors';
import { figureSize } from '../../widgets/figureSize';
import { TABLE_INK } from '../../images/cards/palette';
import { ChevronDown, ChevronUp, HandTwoFingers, Pointer } from '../../images/icons';
import { SuitSymbol } from '../../images/cards/suits';
import type { Suit } from '../../images/cards/cardTable';
import { tellIfPointLost } from '../shared/pointNotice';
import { takenAmount } from './bets';

/** A suit's symbol on a white chip, so that hearts read on the red field and spades on black. */
function SuitChip({ suit }: { suit: Suit }) {
  return (
    <View style={styles.chip}>
      <SuitSymbol suit={suit} size={14} />
    </View>
  );
}

interface Look {
  colour: string;
  /** The label's colour: dark where white would not read. */
  ink: string;
  before?: ReactNode;
  after?: ReactNode;
}

const LOOKS: Record<Lucky7BetType, Look> = {
  low: {
    colour: colors.yellow,
    ink: colors.black,
    before: <ChevronDown size={18} color={colors.black} />,
  },
  high: {
    colour: colors.orange,
    ink: colors.black,
    before: <ChevronUp size={18} color={colors.black} />,
  },
  even: {
    colour: colors.green,
    ink: colors.white,
    before: <HandTwoFingers size={18} color={colors.white} />,
  },
  odd: {
    colour: colors.blue,
    ink: colors.white,
    before: <Pointer size={18} color={colors.white} />,
  },
  red: {
    colour: colors.red,
    ink: colors.white,
    before: <SuitChip suit="H" />,
    after: <SuitChip suit="D" />,
  },
  black: {
    colour: colors.black,
    ink: colors.white,
    before: <SuitChip suit="C" />,
    after: <SuitChip suit="S" />,
  },
};

interface Props {
  type: Lucky7BetType;
  value: string;
  onChange: (type: Lucky7BetType, typed: string) => void;
  /** Betting is closed: the field is covered and says so. */
  suspended: boolean;
  /** Which way "SUSPENDED" leans: towards the outer edge of the panel. */
  side: 'left' | 'right';
}

/** One of the six stakes: its label, its amount and, while betting is closed, the cover. */
export const StakeField = memo(function StakeField({
  type,
  value,
  onChange,
  suspended,
  side,
}: Props) {
  const t = useT();
  const look = LOOKS[type];
  // A refused change leaves the value as it was; drawing again puts the field's text back too.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Where the stake box is drawn, so that "SUSPENDED" is written on it, whatever the label's height.
  const [box, setBox] = useState<LayoutRectangle | null>(null);
  return (
    <View style={[styles.field, { backgroundColor: look.colour }]} testID={`field-${type}`}>
      <View style={styles.label}>
        {look.before}
        {/* The blank the label's picture and text are written with. */}
        <Text style={[styles.labelText, { color: look.ink }]}> {t(type)} </Text>
        {look.after}
      </View>
      <TextInput
        style={[styles.input, { fontSize: figureSize(value, INPUT_SIZE, 10, 11) }]}
        value={value}
        onChangeText={(typed) => {
          redraw();
          tellIfPointLost(typed, takenAmount(typed));
          onChange(type, typed);
        }}
        keyboardType="numeric"
        // Under the cover the hint would show through it.
        placeholder={suspended ? undefined : t('amount')}
        placeholderTextColor={colors.hint}
        accessibilityLabel={`${t(type)} ${t('amount')}`}
        testID={`amount-${type}`}
        onLayout={(event) => setBox(event.nativeEvent.layout)}
      />
      {suspended && (
        <View style={styles.cover} testID={`suspended-${type}`}>
          <View
            style={[
              styles.word,
              box ? { top: box.y, height: box.height } : styles.wordCentred,
              side === 'left' ? styles.wordLeft : styles.wordRight,
            ]}
          >
            <Text style={styles.suspended} numberOfLines={1}>
              SUSPENDED
            </Text>
          </View>
        </View>
      )}
    </View>
  );
});

const INPUT_SIZE = 16;

const styles = StyleSheet.create({
  field: {
    flex: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingTop: 8,
    paddingBottom: 10,
    overflow: 'hidden',
  },
  label: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 22 },
  labelText: { fontSize: 15, fontWeight: 'bold' },
  chip: { backgroundColor: colors.white, borderRadius: 4, padding: 2 },
  input: {
    marginTop: 6,
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: INPUT_SIZE,
    color: colors.black,
    textAlign: 'center',
  },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: TABLE_INK.suspended,
  },
  word: {
    position: 'absolute',
    left: 0,
    right: 0,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  wordCentred: { top: 0, bottom: 0 },
  wordLeft: { alignItems: 'flex-start' },
  wordRight: { alignItems: 'flex-end' },
  suspended: { fontSize: 14, fontWeight: 'bold', color: colors.black, letterSpacing: 1 },
});
