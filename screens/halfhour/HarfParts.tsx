/*
 * Draws the pieces of a betting screen: the sound switch, the badges, the amount boxes with their
 * total and submit button, and the text that pulses while betting is closed. The stakes, the sound
 * setting and the figures belong to the caller and come in as props; typing and pressing go out
 * through callbacks and show once new props come back. A typed text goes first to the check behind
 * the point note and then to the caller's `onChange`, and both the boxes and the total are drawn
 * from the stakes handed back. What is kept here is the point note and the glow of the waiting
 * text. The memoised pieces skip a redraw, such as one for a countdown tick, as long as their
 * callbacks keep their identity.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { textOf } from '../../api/readers';
import { Volume2, VolumeX } from '../../images/icons';
import { colors } from '../../widgets/colors';
import { figureSize } from '../../widgets/figureSize';
import { Theme } from '../../widgets/Theme';
import { exactSum } from '../shared/exactSum';
import { usePointNote } from '../shared/pointNotice';
import { cleanStake, type HarfStakes } from './harfStakes';

/**
 * Holds no state of its own: a press only calls `onPress`, and the icon and the checked state
 * change when the caller passes a new `on`. The role and `aria-checked` let a screen reader tell
 * the two states apart, since the label is "Sound" in both.
 */
export const SpeakerButton = memo(function SpeakerButton({
  on,
  onPress,
}: {
  on: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.speaker}
      accessibilityRole="switch"
      aria-checked={on}
      accessibilityLabel="Sound"
      testID="harf-sound"
    >
      {on ? <Volume2 size={26} color={colors.white} /> : <VolumeX size={26} color={colors.white} />}
    </Pressable>
  );
});

/**
 * With `bold` the later style wins, so the value is drawn at 20 instead of 16. The value is held
 * to one line, and a text too long for the badge is cut short rather than making the badge taller.
 */
function Badge({
  label,
  value,
  bold,
  testID,
}: {
  label: string;
  value: string;
  bold?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeLabel}>{label}</Text>
      <Text style={[styles.badgeValue, bold && styles.bold]} testID={testID} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `balance` and `result` may be of any type and are turned into text by `textOf` when drawn. The
 * other two are already text, or undefined before there is anything to show.
 */
interface BadgesProps {
  balance: unknown;
  countdown: string | undefined;
  lastBet: string | undefined;
  result: unknown;
}

export const Badges = memo(function Badges({ balance, countdown, lastBet, result }: BadgesProps) {
  // An empty balance text shows as 0, while an empty last result stays blank, so that no result is
  // not mistaken for the digit 0. A missing countdown or list of results leaves its badge in place
  // without a figure.
  return (
    <View style={styles.badges}>
      <Badge label="Wallet" value={textOf(balance) || '0'} testID="harf-wallet" />
      <Badge label="Next Result" value={countdown ?? ''} testID="harf-countdown" />
      <Badge label="Last 5 Result" value={`${lastBet ?? ''} `} testID="harf-last5" />
      <Badge label="Last Result" value={textOf(result)} bold testID="harf-last" />
    </View>
  );
});

/**
 * One box, drawn again when its own digit, value or callbacks change. Typing on 3 changes the
 * value of that box alone, so the other nine are left as they are if both callbacks keep their
 * identity.
 */
const StakeBox = memo(function StakeBox({
  digit,
  value,
  onChange,
  onPoint,
}: {
  digit: number;
  value: string;
  onChange: (digit: number, text: string) => void;
  /**
   * Gets the text as typed next to what `cleanStake` made of it, with the digit that tells which
   * row shows the note.
   */
  onPoint: (typed: string, taken: string | null | undefined, digit: number) => void;
}) {
  const change = useCallback(
    (text: string) => {
      // The check sees the cleaned text, but `onChange` is given the text as typed, so the owner
      // of the stakes decides what is kept. The box then shows the `value` that comes back, not
      // what was typed.
      onPoint(text, cleanStake(text), digit);
      onChange(digit, text);
    },
    [onChange, onPoint, digit],
  );
  return (
    <View style={styles.box}>
      <TextInput
        style={[styles.amount, { fontSize: figureSize(value, AMOUNT_SIZE, 6, 10) }]}
        value={value}
        onChangeText={change}
        placeholder="Amount"
        placeholderTextColor={colors.hint}
        keyboardType="number-pad"
        accessibilityLabel={`Amount on ${digit}`}
        testID={`harf-stake-${digit}`}
      />
    </View>
  );
});

const DIGITS = Array.from({ length: 10 }, (_, digit) => digit);
/**
 * Gives 0 to 4 and 5 to 9. A digit is at once the label, the key and the index into the stakes, so
 * the order here can change without moving a stake to another digit.
 */
const ROWS = [DIGITS.slice(0, 5), DIGITS.slice(5)];

interface StakeStripProps {
  /**
   * Read by digit: the entry at index 7 is the stake on 7. An entry that is missing shows as an
   * empty box.
   */
  stakes: HarfStakes;
  onChange: (digit: number, text: string) => void;
  onSubmit: () => void;
}

/** The ten amount boxes, five to a row, the total and the submit picture. */
export const StakeStrip = memo(function StakeStrip({
  stakes,
  onChange,
  onSubmit,
}: StakeStripProps) {
  // Drawn from the stakes' own digits, exact however long: the state's total, a number, is what
  // the submission carries.
  const total = useMemo(() => exactSum(stakes.map((stake) => stake?.amount ?? '')), [stakes]);
  // Told in the place of its row's digits, by the box typed into and off the total and submit.
  const point = usePointNote<number>();
  // The note takes the place of the digits of one row: with `point.at` at 7, the line over 5 to 9
  // becomes the note and the line over 0 to 4 stays. The test is against null because 0 is a digit
  // too and would fail a plain truth test. The boxes stand outside this choice, so the field being
  // typed into is not mounted anew, and keeps its focus, when the note comes or goes.
  return (
    <View testID="harf-stakes">
      {ROWS.map((row) => (
        <View key={row[0]}>
          {point.at !== null && row.includes(point.at) ? (
            <Text
              style={[styles.digits, styles.note]}
              numberOfLines={1}
              accessibilityLiveRegion="polite"
              testID="harf-point-note"
            >
              {point.note}
            </Text>
          ) : (
            <View style={[styles.row, styles.digits]}>
              {row.map((digit) => (
                <Text key={digit} style={styles.digit}>
                  {digit}
                </Text>
              ))}
            </View>
          )}
          <View style={styles.row}>
            {row.map((digit) => (
              <StakeBox
                key={digit}
                digit={digit}
                value={stakes[digit]?.amount ?? ''}
                onChange={onChange}
                onPoint={point.check}
              />
            ))}
          </View>
        </View>
      ))}
      <View style={styles.totalRow}>
        <Text
          style={[styles.total, { fontSize: figureSize(`${total}/-`, TOTAL_SIZE, 12) }]}
          testID="harf-total"
        >{`${total}/-`}</Text>
        <Pressable
          onPress={onSubmit}
          accessibilityRole="button"
          accessibilityLabel="Submit"
          testID="harf-submit"
          style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
        >
          <SubmitPicture />
        </Pressable>
      </View>
    </View>
  );
});

/** The submit button's picture: a gold bar with the word on it. */
function SubmitPicture() {
  // The bar is inset by 1 because its stroke of 2 is centred on the edge: it reaches from 0 to 140
  // across and from 0 to 44 down, just filling the view box. The radius of 21 is half the height
  // of 42, which makes the ends round. The fill finds the gradient by its id, so the two names
  // must change together.
  return (
    <Svg width={140} height={44} viewBox="0 0 140 44">
      <Defs>
        <LinearGradient id="harf-submit" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={colors.gold} />
          <Stop offset="1" stopColor={colors.orange} />
        </LinearGradient>
      </Defs>
      <Rect
        x={1}
        y={1}
        width={138}
        height={42}
        rx={21}
        fill="url(#harf-submit)"
        stroke={colors.white}
        strokeWidth={2}
      />
      <SvgText
        x={70}
        y={28}
        fill={Theme.secondry}
        fontSize={17}
        fontFamily="sans-serif"
        fontWeight="bold"
        textAnchor="middle"
      >
        SUBMIT
      </SvgText>
    </Svg>
  );
}

/** What shows while betting is closed: a white text whose light comes and goes. */
export function WaitText() {
  // Made once by the state initialiser, so a redraw goes on with the same value instead of
  // starting the glow over.
  const [glow] = useState(() => new Animated.Value(0.35));
  // One round takes 1.8 seconds, 900 ms up to full light and 900 ms back. It ends at 0.35, the
  // value it began with, so the loop repeats without a jump.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(glow, { toValue: 1, duration: 900, useNativeDriver: false }),
        Animated.timing(glow, { toValue: 0.35, duration: 900, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so it is stopped when the text goes away, as it does once
    // betting opens.
    return () => loop.stop();
  }, [glow]);
  return (
    <Animated.Text style={[styles.wait, { opacity: glow }]} testID="harf-wait">
      I hope you are the winner please wait
    </Animated.Text>
  );
}

/**
 * These two must stand above the styles, which read them as soon as the module loads. The
 * components read them only when drawn, so they may stand earlier.
 */
const TOTAL_SIZE = 22;
const AMOUNT_SIZE = 14;

/**
 * Two badges of 48% fill a line and leave 4% between them, so the four make two lines. `digit` and
 * `box` share the same flex and side margin, which keeps each digit over its box. The note's line
 * height equals the 28 of the digits' line, which centres it there.
 */
const styles = StyleSheet.create({
  speaker: { alignSelf: 'flex-start', padding: 12 },
  // The picture is 44 dp high; its box is 48.
  submit: { minHeight: 48, justifyContent: 'center', flexShrink: 0 },
  badges: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: 18,
  },
  badge: {
    width: '48%',
    marginBottom: 10,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.gold,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
  },
  badgeLabel: { color: colors.gold, fontSize: 13 },
  badgeValue: { color: colors.white, fontSize: 16, marginTop: 2 },
  bold: { fontWeight: 'bold', fontSize: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  box: { flex: 1, marginHorizontal: 4, marginBottom: 10, alignItems: 'center' },
  // The digits' line, each over its box; the note takes the same height, so nothing moves.
  digits: { height: 28, alignItems: 'center' },
  digit: {
    flex: 1,
    marginHorizontal: 4,
    color: colors.white,
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  note: {
    color: colors.gold,
    fontSize: 14,
    fontWeight: 'bold',
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: 28,
  },
  // A thumb's height; five to a row leaves each box wider than that on the smallest phone.
  amount: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 6,
    backgroundColor: colors.white,
    color: colors.black,
    textAlign: 'center',
    fontSize: AMOUNT_SIZE,
    paddingHorizontal: 2,
  },
  totalRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
    paddingHorizontal: 4,
  },
  // The total gives way to the submit picture: a long one shrinks, then wraps, beside it.
  total: {
    flex: 1,
    minWidth: 0,
    marginRight: 8,
    color: colors.white,
    fontSize: TOTAL_SIZE,
    fontWeight: 'bold',
  },
  pressed: { opacity: 0.7 },
  wait: {
    color: colors.white,
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    marginVertical: 24,
  },
});
