/*
 * Draws the card of the current round from its props alone, with no state and no requests of its
 * own. The server values arrive as unknown and go through textOf, recordOf or digitOf on their way
 * to the screen, while the countdown comes ready formatted. A new countdown text redraws the card,
 * and the memo around the row of results keeps that row out of it.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { recordOf, textOf } from '../../api/readers';
import { colors } from '../../widgets/colors';
import { RoundBackground } from '../../images/colour/RoundBackground';
import { NumberPicture } from '../../images/numbers';
import { digitOf } from './numbers';

type Props = {
  gameName: unknown;
  /**
   * The memo compares this array by reference: pass the same array between ticks, since a fresh
   * copy with equal numbers draws the pictures again.
   */
  five: unknown[] | null;
  countdown: string;
  period: unknown;
};

/** The five latest results as small number pictures, in the order the server sent them. */
const LastFive = memo(function LastFive({ five }: { five: unknown[] | null }) {
  // Null draws no row, whereas an empty array still draws the empty container with its margin.
  // Keys are positions, so a number that occurs twice causes no clash.
  if (five === null) return null;
  return (
    <View style={styles.five} testID="last-five">
      {five.map((entry, index) => (
        <View key={index} style={styles.chip}>
          <NumberPicture number={digitOf(recordOf(entry)?.number)} size={26} />
        </View>
      ))}
    </View>
  );
});

/** The current round: the game, its last results, the time left and the period. */
export function RoundCard({ gameName, five, countdown, period }: Props) {
  return (
    <View style={styles.card} testID="round-card">
      <RoundBackground />
      <View style={styles.left}>
        <Text style={styles.game} numberOfLines={1} testID="round-game">
          {textOf(gameName)}
        </Text>
        <LastFive five={five} />
      </View>
      <View style={styles.right}>
        <Text style={styles.label}>Time Remaining</Text>
        <Text style={styles.countdown} testID="countdown">
          {countdown}
        </Text>
        <Text style={styles.period} numberOfLines={1} testID="period">
          {textOf(recordOf(period)?.period)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginTop: 12,
    padding: 16,
    minHeight: 120,
    borderRadius: 10,
    overflow: 'hidden',
  },
  left: { flex: 1, justifyContent: 'space-between', paddingRight: 8 },
  right: { alignItems: 'flex-end', justifyContent: 'center' },
  game: { color: colors.white, fontSize: 20, fontWeight: 'bold' },
  five: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  chip: { marginRight: 4, marginBottom: 2 },
  label: { color: colors.white, fontSize: 14 },
  countdown: {
    color: colors.white,
    fontSize: 30,
    fontWeight: 'bold',
    fontVariant: ['tabular-nums'],
    marginVertical: 2,
  },
  period: { color: colors.white, fontSize: 14 },
});
