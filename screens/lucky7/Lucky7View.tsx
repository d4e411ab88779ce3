/*
 * Loads the player's bet history once a stored user is found and shows it as a list of round
 * blocks. The reply is first reduced to one of the Shown kinds, so the drawing code only has to
 * choose between an error text and a list. Until the reply arrives the list is simply empty.
 * Replies are untyped, so fields are read through the reader helpers where they are used.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Lucky7Api } from '../../api/Lucky7Api';
import { isSet, listOf, recordOf, textOf } from '../../api/readers';
import { Session } from '../../api/session';
import type { StackProps } from '../shared/routes';
import { useWaitedLoad } from '../shared/useWaitedLoad';
import { colors } from '../../widgets/colors';
import { useTopInset } from '../../widgets/insets';
import { CardTile } from './CardTile';

/** What the view shows: nothing yet, the server's refusal, or the rounds it sent. */
type Shown =
  { kind: 'none' } | { kind: 'error'; text: string } | { kind: 'rounds'; rounds: unknown[] };

/** How a history answer is shown. */
export function shownOf(reply: unknown): Shown {
  const answer = recordOf(reply);
  // A set error wins even if the reply also carries data. The player sees errorMsg, not the error
  // value itself.
  if (isSet(answer?.error)) return { kind: 'error', text: textOf(answer?.errorMsg) };
  return { kind: 'rounds', rounds: listOf(answer?.data) };
}

/**
 * One round: a heading row with its start and its card, then a small table of bets. A round
 * without bets gets no table headings either.
 */
function RoundBlock({ round }: { round: unknown }) {
  // A result of null and an absent result both count as not drawn yet and show Wait instead of a
  // tile.
  const record = recordOf(round);
  const bets = listOf(record?.bidding);
  return (
    <View style={styles.block} testID="lucky7-round">
      <View style={styles.head}>
        <Text style={[styles.cell, styles.start]}>{textOf(record?.start)}</Text>
        <View style={[styles.cell, styles.card]}>
          {record?.result !== undefined && record.result !== null ? (
            <CardTile record={record.result} testID="round-card" />
          ) : (
            <Text style={styles.wait}>Wait</Text>
          )}
        </View>
      </View>
      {bets.length > 0 && (
        <View>
          <View style={styles.line}>
            <Text style={[styles.column, styles.date, styles.title]}>Date</Text>
            <Text style={[styles.column, styles.title]}>₹</Text>
            <Text style={[styles.column, styles.title]}>No</Text>
          </View>
          {bets.map((bet, index) => {
            // Bets come as plain records too. The type is shown in capitals, so a stake of type
            // low reads LOW in the No column.
            const stake = recordOf(bet);
            return (
              <View key={index} style={styles.line} testID="lucky7-bet">
                <Text style={[styles.column, styles.date]}>{textOf(stake?.bidding_time)}</Text>
                <Text style={styles.column}>{textOf(stake?.amount)}</Text>
                <Text style={styles.column}>{textOf(stake?.type).toUpperCase()}</Text>
              </View>
            );
          })}
        </View>
      )}
    </View>
  );
}

/** The player's recent Lucky 7 rounds: each round's card, or that it is awaited, and the bets. */
export default function Lucky7View(_props: StackProps<'lucky7View'>) {
  // The effect below depends on this function, so a new identity would make it load the history
  // again.
  const load = useWaitedLoad('Please Wait');
  const topInset = useTopInset();
  const [shown, setShown] = useState<Shown>({ kind: 'none' });

  useEffect(() => {
    // Guards the gap while the session is being read: if the screen closes in that time, no
    // request is started.
    let live = true;
    void Session.read().then((user) => {
      // Without a stored user nothing is requested, and the view stays at its empty first state.
      if (live && user) load(Lucky7Api.BetHistory, (reply) => setShown(shownOf(reply)));
    });
    // Runs when the screen closes, and also before the effect runs again, so an older session read
    // cannot start a second load.
    return () => {
      live = false;
    };
  }, [load]);

  // Only the error kind replaces the list with a centred message; none and rounds share the same
  // scroll view.
  return (
    <View style={[styles.screen, { paddingTop: topInset }]} testID="lucky7-view">
      {shown.kind === 'error' ? (
        <View style={styles.centre}>
          <Text style={styles.error} testID="lucky7-view-error">
            {shown.text}
          </Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {shown.kind === 'rounds' &&
            shown.rounds.map((round, index) => <RoundBlock key={index} round={round} />)}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { paddingVertical: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { fontSize: 16, color: colors.black, textAlign: 'center' },
  block: { backgroundColor: colors.paleBlue, margin: 5 },
  head: { flexDirection: 'row', backgroundColor: colors.line, alignItems: 'center' },
  cell: { flex: 1, paddingHorizontal: 10, paddingVertical: 8 },
  start: { fontSize: 14, color: colors.black },
  card: { alignItems: 'center' },
  wait: { fontSize: 14, fontWeight: 'bold', color: colors.black },
  line: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  column: { flex: 1, fontSize: 13, color: colors.black },
  // Wide enough for a date and a time on one line.
  date: { flex: 1.8 },
  title: { fontWeight: 'bold' },
});
