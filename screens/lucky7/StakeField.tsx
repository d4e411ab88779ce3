import { memo, type ReactNode, useReducer, useRef, useState } from 'react';
import { type LayoutRectangle, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Lucky7BetType } from '../../api/types';
import { useT } from '../../text';
import { colors } from '../../widgets/colors';
import { figureSize } from '../../widgets/figureSize';
import { TABLE_INK } from '../../images/cards/palette';
import { ChevronDown, ChevronUp, HandTwoFingers, Pointer } from '../../images/icons';
import { SuitSymbol } from '../../images/cards/suits';
import type { Suit } from '../../images/cards/cardTable';
import { usePointNote } from '../shared/pointNotice';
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

/**
 * One of the six stakes: its label, its amount and, while betting is closed, the cover. A tap
 * anywhere on the coloured box goes to the amount, so the whole box takes a thumb.
 */
export const StakeField = memo(function StakeField({
  type,
  value,
  onChange,
  suspended,
  side,
}: Props) {
  const t = useT();
  const look = LOOKS[type];
  const input = useRef<TextInput>(null);
  // Told in the label's place, so it stays on the box and off the total and Submit Bet.
  const point = usePointNote();
  // A refused change leaves the value as it was; drawing again puts the field's text back too.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Where the amount is drawn, so that "SUSPENDED" is written over it, whatever the label's height.
  const [box, setBox] = useState<LayoutRectangle | null>(null);
  return (
    <Pressable
      style={[styles.field, { backgroundColor: look.colour }]}
      onPress={() => input.current?.focus()}
      // The amount itself is what a screen reader lands on; the box only passes the tap on.
      accessible={false}
      focusable={false}
      testID={`field-${type}`}
    >
      <View style={styles.label}>
        {point.note !== null ? (
          <Text
            style={[styles.note, { color: look.ink }]}
            numberOfLines={1}
            accessibilityLiveRegion="polite"
            testID={`point-note-${type}`}
          >
            {point.note}
          </Text>
        ) : (
          <>
            {look.before}
            {/* The blank the label's picture and text are written with. */}
            <Text style={[styles.labelText, { color: look.ink }]}> {t(type)} </Text>
            {look.after}
          </>
        )}
      </View>
      <TextInput
        ref={input}
        style={[styles.input, { fontSize: figureSize(value, INPUT_SIZE, 10, 11) }]}
        value={value}
        onChangeText={(typed) => {
          redraw();
          point.check(typed, takenAmount(typed), true);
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
          {/* An opaque label over the amount: the word reads, and the stake waits beneath it. */}
          <View
            style={[
              styles.word,
              box
                ? { top: box.y, left: box.x, width: box.width, height: box.height }
                : styles.wordCentred,
              side === 'left' ? styles.wordLeft : styles.wordRight,
            ]}
          >
            <Text style={styles.suspended} numberOfLines={1}>
              SUSPENDED
            </Text>
          </View>
        </View>
      )}
    </Pressable>
  );
});

const INPUT_SIZE = 16;
/** A thumb's height. */
const FIELD_HEIGHT = 48;

const styles = StyleSheet.create({
  field: {
    flex: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingTop: 4,
    paddingBottom: 6,
    overflow: 'hidden',
  },
  label: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 20 },
  labelText: { fontSize: 15, fontWeight: 'bold' },
  note: { fontSize: 12, fontWeight: 'bold' },
  chip: { backgroundColor: colors.white, borderRadius: 4, padding: 2 },
  // One height whatever the stake's length: a long one shrinks its type, never its box.
  input: {
    marginTop: 2,
    height: FIELD_HEIGHT,
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 0,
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
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderRadius: 6,
    backgroundColor: colors.white,
  },
  wordCentred: { top: 0, bottom: 0, left: 0, right: 0 },
  wordLeft: { alignItems: 'flex-start' },
  wordRight: { alignItems: 'flex-end' },
  suspended: { fontSize: 14, fontWeight: 'bold', color: colors.black, letterSpacing: 1 },
});
