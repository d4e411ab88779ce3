/*
 * Fetches the player's Harf results once a stored session is found, and lists them as one block
 * per round. The reply is turned into a Shown value, either rounds or an error text, and the
 * render picks its layout from that value's kind. Round then draws a single entry, with its stakes
 * as table rows.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Api } from '../../api/Api';
import { isSet, listOf, recordOf, textOf } from '../../api/readers';
import { Session } from '../../api/session';
import type { HarfRound, HarfStake } from '../../api/types';
import type { StackProps } from '../shared/routes';
import { useT } from '../../text';
import { colors } from '../../widgets/colors';
import { Header } from '../../widgets/Header';
import { useWaitedLoad } from '../shared/useWaitedLoad';

/**
 * 'nothing' holds until a reply arrives and draws an empty scroll area. It also remains when no
 * user is stored, since no request is made then.
 */
type Shown =
  { kind: 'nothing' } | { kind: 'rounds'; rounds: HarfRound[] } | { kind: 'message'; text: string };

function Round({ round }: { round: HarfRound }) {
  // An entry that is not a record becomes undefined but keeps its row, which is why the cells
  // below read through optional chaining.
  const stakes = listOf(round.bidding).map((stake) => recordOf(stake) as HarfStake | undefined);
  // A round without a result gives an empty text here, shown as '--' in the heading.
  const drawn = textOf(recordOf(round.result)?.fk_number_id);
  return (
    <View style={styles.round} testID="harf-round">
      <View style={styles.heading}>
        <Text style={styles.headingText}>{textOf(round.start)}</Text>
        <Text style={[styles.headingText, styles.bold]}>{drawn === '' ? '--' : drawn}</Text>
      </View>
      {stakes.length > 0 && (
        <View style={styles.row}>
          <Text style={[styles.date, styles.bold]}>Date</Text>
          <Text style={[styles.cell, styles.bold]}>₹</Text>
          <Text style={[styles.cell, styles.bold]}>No</Text>
        </View>
      )}
      {stakes.map((stake, at) => (
        <View key={at} style={styles.row}>
          <Text style={styles.date}>{textOf(stake?.bidding_time)}</Text>
          <Text style={styles.cell}>{textOf(stake?.amount)}</Text>
          <Text style={styles.cell}>{textOf(stake?.fk_number_id)}</Text>
        </View>
      ))}
    </View>
  );
}

/** The player's stakes on the Harf rounds, round by round, with each round's result. */
export default function MyHarf(_props: StackProps<'MyHarf'>) {
  const t = useT();
  const load = useWaitedLoad('Please Wait');
  const [shown, setShown] = useState<Shown>({ kind: 'nothing' });

  useEffect(() => {
    // Guards the wait for the session: if the screen goes away first, the load is not started.
    let live = true;
    void Session.read().then((user) => {
      if (!live || !user) return;
      load(Api.results, (reply) => {
        const record = recordOf(reply);
        // The error flag is tested before the data, so a reply carrying both shows only the
        // message.
        if (isSet(record?.error)) {
          setShown({ kind: 'message', text: textOf(record?.errorMsg) });
        } else {
          // An unreadable round becomes an empty record and not undefined, because Round reads its
          // fields directly. It still takes a block, with '--' as its result. A missing list is
          // handed to listOf, whose result is mapped without a further check.
          const rounds = listOf(record?.data).map((round) => recordOf(round) ?? {});
          setShown({ kind: 'rounds', rounds });
        }
      });
    });
    return () => {
      live = false;
    };
  }, [load]);

  return (
    <View style={styles.screen} testID="my-harf">
      <Header title={t('my_harf')} />
      {shown.kind === 'message' ? (
        <View style={styles.centre}>
          <Text style={styles.message} testID="my-harf-message">
            {shown.text}
          </Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {shown.kind === 'rounds' &&
            shown.rounds.map((round, at) => <Round key={at} round={round} />)}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 24 },
  round: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.line,
  },
  headingText: { fontSize: 15, color: colors.black },
  bold: { fontWeight: 'bold' },
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 6 },
  date: { flex: 2, fontSize: 14, color: colors.black },
  cell: { flex: 1, fontSize: 14, color: colors.black, textAlign: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, color: colors.black, textAlign: 'center' },
});
