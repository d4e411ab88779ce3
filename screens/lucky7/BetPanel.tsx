/*
 * Draws the scrolling betting panel of the Lucky 7 table from its props: three rows of paired
 * stakes, the total beside its button, the payout line, a strip of cards and a history button. It
 * holds no stakes itself, so typed text goes up through onChange and comes back down in amounts,
 * and the total arrives already summed. While open is false the stakes are covered and a waiting
 * text replaces the send row; disabled leaves that row in place and only greys the button. memo
 * skips the panel when no prop has changed, which works only with handlers that keep their
 * identity.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Lucky7BetType } from '../../api/types';
import { useT } from '../../text';
import { colors } from '../../widgets/colors';
import { figureSize } from '../../widgets/figureSize';
import { Theme } from '../../widgets/Theme';
import { StakeField } from './StakeField';
import type { Amounts } from './bets';
import { CardTile } from './CardTile';

/**
 * open and disabled are separate on purpose: a round can be open for typing while Submit Bet is
 * held back, for instance while a submission is under way.
 */
interface Props {
  /**
   * The text of each field by bet type. StakeField shows it as its controlled value, so a change
   * the owner refuses leaves the old text standing.
   */
  amounts: Amounts;
  /**
   * One handler serves all six fields, which pass their own type with the text. It goes to each
   * memoized StakeField as it is, so a new function on every render would redraw all six at each
   * keystroke.
   */
  onChange: (type: Lucky7BetType, typed: string) => void;
  /** Betting is open. */
  open: boolean;
  /** Submit Bet is disabled. */
  disabled: boolean;
  /** The total as its exact digits. */
  total: string;
  /**
   * Given straight to the Pressable, which calls it with the press event. A parameter added to it
   * later would receive that event unless the call is wrapped here.
   */
  onSubmit: () => void;
  /**
   * null and an empty list differ: null also hides "See All Result", while an empty list shows
   * that link with no tiles before it.
   */
  lastResult: unknown[] | null;
  /**
   * Shared by "See All Result" and "Bet History". The second is drawn whatever lastResult holds,
   * so the screen can be reached before any result has come.
   */
  onOpenResults: () => void;
}

/**
 * Position carries meaning here. The first type of a pair names its row's key and leans its
 * "SUSPENDED" to the left, the second to the right, and the first row also bears the round 7 badge
 * over the gap between its two fields.
 */
const ROWS: [Lucky7BetType, Lucky7BetType][] = [
  ['low', 'high'],
  ['even', 'odd'],
  ['red', 'black'],
];

/** The stakes, the total and Submit Bet, the payout, the last results and the history button. */
export const BetPanel = memo(function BetPanel({
  amounts,
  onChange,
  open,
  disabled,
  total,
  onSubmit,
  lastResult,
  onOpenResults,
}: Props) {
  // Only the texts asked of t can follow the language; "Please Wait For Result", "Last Result",
  // "See All Result" and "Bet History" are written out below and stay in English.
  const t = useT();
  // nestedScrollEnabled lets the panel scroll on Android inside the table's own vertical
  // ScrollView. The badge takes no touches, so a tap on it reaches the stake underneath.
  return (
    <ScrollView
      style={styles.panel}
      contentContainerStyle={styles.content}
      nestedScrollEnabled
      testID="bet-panel"
    >
      {ROWS.map((row, index) => (
        <View key={row[0]} style={styles.row}>
          {row.map((type, column) => (
            <StakeField
              key={type}
              type={type}
              value={amounts[type]}
              onChange={onChange}
              suspended={!open}
              side={column === 0 ? 'left' : 'right'}
            />
          ))}
          {index === 0 && (
            <View style={styles.lucky} pointerEvents="none" testID="lucky-seven">
              <Text style={styles.seven}>7</Text>
              <Text style={styles.luckyText}>{t('lucky')}</Text>
            </View>
          )}
        </View>
      ))}

      {open ? (
        <View style={styles.sendRow}>
          <View style={styles.totalBox}>
            <Text
              style={[styles.total, { fontSize: figureSize(total, TOTAL_SIZE, 10) }]}
              testID="lucky7-total"
            >
              {total}
            </Text>
            <Text style={styles.totalCaption}>{t('total_amount')}</Text>
          </View>
          <Pressable
            onPress={onSubmit}
            disabled={disabled}
            style={[styles.submit, disabled && styles.submitOff]}
            accessibilityRole="button"
            accessibilityState={{ disabled }}
            testID="submit-bet"
          >
            <Text style={[styles.submitText, disabled && styles.submitTextOff]}>
              {t('submitBet')}
            </Text>
          </Pressable>
        </View>
      ) : (
        <Text style={styles.waiting} testID="wait-for-result">
          Please Wait For Result
        </Text>
      )}

      <Text style={styles.payout} testID="payout">
        {`${t('winamount')} ₹ 1 = ₹ 1.90`}
      </Text>

      <ScrollView
        horizontal
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        showsHorizontalScrollIndicator={false}
        testID="last-results"
      >
        <Text style={styles.stripLabel}>Last Result</Text>
        {(lastResult ?? []).map((record, index) => (
          <View key={index} style={styles.tile}>
            <CardTile record={record} testID="last-result-tile" />
          </View>
        ))}
        {lastResult && (
          <Pressable
            onPress={onOpenResults}
            style={styles.linkBox}
            accessibilityRole="button"
            testID="see-all-results"
          >
            <View style={styles.linkButton}>
              <Text style={styles.linkText}>See All Result</Text>
            </View>
          </Pressable>
        )}
      </ScrollView>

      <Pressable
        onPress={onOpenResults}
        style={styles.historyButton}
        accessibilityRole="button"
        testID="bet-history"
      >
        <Text style={styles.historyText}>Bet History</Text>
      </Pressable>
    </ScrollView>
  );
});

/**
 * The badge's diameter. Its left and top edges start at the row's middle, and the negative margins
 * of half this, 32 of 64, bring its centre there. This and TOTAL_SIZE must stay above
 * StyleSheet.create, which reads them at once; the component above reads TOTAL_SIZE only when it
 * renders.
 */
const LUCKY = 64;
/**
 * The size figureSize starts from for the total. Its answer comes later in the style array, so it
 * wins over the fontSize in styles.total.
 */
const TOTAL_SIZE = 28;

/**
 * submitOff and submitTextOff are laid over the normal styles and must follow them in the arrays.
 * The disabled button keeps its white border, which still outlines it once the fill is
 * transparent.
 */
const styles = StyleSheet.create({
  panel: {
    marginHorizontal: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.white,
    backgroundColor: Theme.secondry,
  },
  content: { padding: 10 },
  row: { flexDirection: 'row', marginBottom: 8, alignItems: 'stretch', gap: 8 },
  lucky: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: LUCKY,
    height: LUCKY,
    marginLeft: -LUCKY / 2,
    marginTop: -LUCKY / 2,
    borderRadius: LUCKY / 2,
    backgroundColor: colors.green,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  seven: { color: colors.white, fontSize: 30, fontWeight: 'bold', lineHeight: 32 },
  luckyText: { color: colors.white, fontSize: 11, fontWeight: 'bold' },
  sendRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    marginTop: 2,
  },
  // The total gives way to Submit Bet: a long one shrinks, then wraps, inside what is left.
  totalBox: { flex: 1, minWidth: 0, marginRight: 8 },
  total: { color: colors.white, fontSize: TOTAL_SIZE, fontWeight: 'bold' },
  totalCaption: { color: colors.white, fontSize: 12 },
  // A thumb's height, with the label in its middle whatever the script's ascent and descent.
  submit: {
    flexShrink: 0,
    minHeight: 48,
    minWidth: 48,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.white,
    paddingHorizontal: 22,
    paddingVertical: 4,
  },
  submitOff: { backgroundColor: 'transparent' },
  submitText: {
    color: colors.black,
    fontSize: 15,
    fontWeight: 'bold',
    textAlign: 'center',
    textAlignVertical: 'center',
    includeFontPadding: false,
  },
  submitTextOff: { color: colors.white, opacity: 0.5 },
  waiting: {
    color: colors.white,
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingVertical: 14,
  },
  payout: { color: colors.white, opacity: 0.6, fontSize: 12, textAlign: 'center', marginTop: 8 },
  strip: { marginTop: 10 },
  stripContent: { alignItems: 'center', paddingVertical: 4 },
  stripLabel: { color: colors.white, fontSize: 13, fontWeight: 'bold', marginRight: 8 },
  tile: { marginRight: 6 },
  // A small pill in the strip of cards, in a 48 dp box.
  linkBox: { minHeight: 48, justifyContent: 'center' },
  linkButton: {
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
    marginLeft: 4,
  },
  linkText: { color: colors.white, fontSize: 12, fontWeight: 'bold' },
  historyButton: {
    marginTop: 12,
    minHeight: 48,
    justifyContent: 'center',
    backgroundColor: colors.black,
    borderRadius: 22,
    paddingVertical: 11,
    alignItems: 'center',
  },
  historyText: { color: colors.white, fontSize: 15, fontWeight: 'bold' },
});
