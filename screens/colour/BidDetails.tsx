/*
 * Shows one opened round of the bid history: the period first, then a block for each bet in it.
 * The bets arrive as unknown values, so every field is read through the readers, and the wording
 * of selection, win and status comes from `bidLines`. Every row, in the panel and in the bets,
 * goes through the same label-and-value layout.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type ColorBidRound } from '../../api/types';
import { listOf, recordOf, textOf } from '../../api/readers';
import { colors } from '../../widgets/colors';
import { selectText, statusLine, winText } from './bidLines';
import { ColourDots } from './ColourDots';

/**
 * The value side is a row of its own, so it can hold several children, as the result line does
 * with a number followed by dots.
 */
function Line({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

const Bet = memo(function Bet({ bet }: { bet: unknown }) {
  // A bet that is not a record becomes an empty one and still gets its block, so one malformed
  // entry does not break the list.
  const record = recordOf(bet) ?? {};
  const win = winText(record.win);
  const status = statusLine(record.status);
  const result = recordOf(record.result);
  // Two lines are conditional: the win line is left out when `winText` gives null, and the result
  // line when the bet carries no result record. The status is red for a loss and green when
  // settled; any other kind keeps the plain black text.
  return (
    <View style={styles.bet} testID="bid">
      <Line label="Contract Money">
        <Text style={styles.text}>{textOf(record.amount)}</Text>
      </Line>
      <Line label="Select">
        <Text style={styles.text}>{selectText(record.type, record.number)}</Text>
      </Line>
      {win !== null && (
        <Line label="Win Money">
          <Text style={[styles.text, styles.green]}>{win}</Text>
        </Line>
      )}
      <Line label="Status">
        <Text
          style={[
            styles.text,
            status.kind === 'loss' ? styles.red : status.kind === 'settled' ? styles.green : null,
          ]}
          testID="bid-status"
        >
          {status.text}
        </Text>
      </Line>
      {result && (
        <Line label="Result">
          <Text style={styles.text}>{textOf(result.number)} </Text>
          <ColourDots color={result.color} color2={result.color2} />
        </Line>
      )}
    </View>
  );
});

/** The opened round of the bid history: its period and every bet placed in it. */
export function BidDetails({ round }: { round: ColorBidRound }) {
  // Bets are keyed by position because nothing here guarantees them an id. That suits them, as a
  // bet block holds no state that could end up on the wrong row.
  return (
    <View style={styles.panel} testID="bid-details">
      <Text style={styles.title}>Period Details</Text>
      <Line label="Period ID">
        <Text style={styles.text}>{textOf(recordOf(round.game)?.period)}</Text>
      </Line>
      {listOf(round.bidding).map((bet, index) => (
        <Bet key={index} bet={bet} />
      ))}
    </View>
  );
}

/**
 * The label takes the free width and pushes the value to the right edge; `flexShrink` lets a long
 * value wrap instead of running out of the panel.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.lightGrey, padding: 12 },
  title: { color: colors.green, fontWeight: 'bold', fontSize: 15, marginBottom: 6 },
  bet: { backgroundColor: colors.faintShade, borderRadius: 6, padding: 8, marginTop: 8 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  label: { flex: 1, fontSize: 14, color: colors.black },
  value: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', flexShrink: 1 },
  text: { fontSize: 14, color: colors.black, textAlign: 'right' },
  green: { color: colors.green },
  red: { color: colors.red },
});
