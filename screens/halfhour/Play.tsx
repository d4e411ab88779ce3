/*
 * Runs a sheet on which numbers and amounts are typed, added to a list and sent together as one
 * bet. The whole sheet is one state record, kept both in React state for drawing and in a ref for
 * the handlers, and changed through `update` alone so that the two agree. Add turns the typed
 * fields into lines, submit posts the lines, and an accepted reply empties the list and reads the
 * wallet again. The rules for entries, lines and the posted body come from the play sheet's own
 * functions; the code here joins them to the screen and the server.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Api } from '../../api/Api';
import { PostApi } from '../../api/PostApi';
import { isSet, recordOf, textOf } from '../../api/readers';
import { CircleX } from '../../images/icons';
import type { StackProps } from '../shared/routes';
import { useT } from '../../text';
import { showAlert } from '../../widgets/alert';
import { colors } from '../../widgets/colors';
import { Input } from '../../widgets/Input';
import { Notice } from '../../widgets/Notice';
import { Theme } from '../../widgets/Theme';
import { SheetScreen, SubmitButton } from '../shared/SheetScreen';
import { useSubmit } from '../shared/useSubmit';
import { useWatchedRead } from '../shared/reachability';
import {
  firstPlayState,
  playBody,
  type PlayState,
  playTitle,
  withEntry,
  withoutLine,
} from '../jantari/playSheet';
import { typeName } from '../jantari/labels';
import { Card } from './sheetParts';

/** The half-hour free-entry sheet: typed numbers whose length says what they stake on. */
export default function Play({ route }: StackProps<'Play'>) {
  const t = useT();
  const read = useWatchedRead();
  const game = route.params?.data;
  // The game is read into the state once, when the screen mounts; a later change of the route's
  // data does not start the sheet over.
  const [state, setState] = useState<PlayState>(() => firstPlayState(game));
  // The newest state, readable at once by handlers and reply callbacks, where `state` is still the
  // one of the last drawing.
  const latest = useRef(state);
  const update = useCallback((change: (state: PlayState) => PlayState) => {
    // The change is applied to the ref first and the result handed to React. Two updates before a
    // redraw therefore build on each other: the second starts from what the first left. Calling
    // `setState` directly would leave the ref behind, and the next update would undo that change.
    latest.current = change(latest.current);
    setState(latest.current);
  }, []);

  const wallet = useCallback(
    () =>
      read(Api.Wallet, (reply) => {
        const balance = recordOf(recordOf(reply)?.wallet)?.balance;
        // Only the balance is replaced, so a reply that arrives while the player is typing does
        // not disturb the fields or the list. Without a balance in the reply the old one stays.
        if (balance !== undefined) update((s) => ({ ...s, walletBalance: balance }));
      }),
    [read, update],
  );
  useEffect(() => {
    wallet();
  }, [wallet]);

  const onAdd = () => {
    // `withEntry` answers the next state and perhaps a notice. The state is stored in either case,
    // since it may carry an error for the sheet to show; the notice appears for a moment over it
    // and is not part of the record.
    const { state: next, notice } = withEntry(latest.current);
    update(() => next);
    if (notice) Notice.show(notice);
  };

  // `wallet` doubles as the recheck, so the balance can be read again without touching the lines.
  const { submit } = useSubmit({ dismissible: true, recheck: wallet });
  const onSubmit = () => {
    // The body is built from the ref at the moment of the press, so it holds a line that was added
    // or removed just before. The same object is used for `entries` and for sending.
    const body = playBody(latest.current);
    submit({
      entries: { data: body.data, game: body.fk_game_timer_id },
      send: (key) => PostApi.Bidding(body, key),
      onReply: (reply) => {
        const record = recordOf(reply);
        // Acceptance is judged by `success` in the reply. A refusal keeps the lines, so the player
        // can change them or send them again without typing them anew.
        if (isSet(record?.success)) {
          // List and total are emptied together, since the total stands for the lines. Text still
          // in the two fields is left there, and with no lines the submit button disappears.
          update((s) => ({ ...s, data: [], total: 0 }));
          showAlert(t('success'), t('jantari_submitted'), [{ text: 'OK' }]);
          wallet();
        } else {
          showAlert(t('error'), textOf(record?.errorMsg), [{ text: 'OK' }]);
        }
      },
    });
  };

  // The footer exists only while the list has lines, so an empty list cannot be submitted from
  // here. Typed text goes into the state unchecked and is judged when Add is pressed. Lines are
  // keyed and removed by position: removing the one at 1 of three moves the last from 2 to 1. That
  // works because a row keeps no state of its own, and it lets two equal lines stand side by side
  // and be removed separately.
  return (
    <SheetScreen
      header={{ title: playTitle(game), showBack: false }}
      footer={
        state.data.length > 0 ? (
          <View style={styles.footer}>
            <SubmitButton label="Click here to Submit" disabled={false} onPress={onSubmit} />
          </View>
        ) : undefined
      }
    >
      <Card>
        <Text style={styles.text}>
          Available Wallet Balance :{' '}
          <Text style={styles.bold} testID="play-balance">
            {textOf(state.walletBalance)}
          </Text>
        </Text>
      </Card>
      <Card>
        <Text style={styles.error} testID="play-error">
          {state.error ?? ''}
        </Text>
        <Input
          label="Number"
          placeholder="Number"
          value={state.numbers ?? ''}
          onChangeText={(text) => update((s) => ({ ...s, numbers: text }))}
          keyboardType="numeric"
          testID="play-number"
        />
        <Input
          label="Amount"
          placeholder="Amount"
          value={state.amounts ?? ''}
          onChangeText={(text) => update((s) => ({ ...s, amounts: text }))}
          keyboardType="number-pad"
          testID="play-amount"
        />
        <Pressable
          onPress={onAdd}
          style={({ pressed }) => [styles.add, pressed && styles.pressed]}
          accessibilityRole="button"
          testID="play-add"
        >
          <Text style={styles.addText}>+ Add</Text>
        </Pressable>
      </Card>
      <Card testID="play-lines">
        <View style={styles.row}>
          <Text style={[styles.cell, styles.bold]}>Number Type</Text>
          <Text style={[styles.cell, styles.bold]}>Number</Text>
          <Text style={[styles.cell, styles.bold]}>Amount</Text>
          <View style={styles.remove} />
        </View>
        {state.data.map((line, at) => (
          <View key={at} style={styles.row} testID="play-line">
            <Text style={styles.cell}>{typeName(line.type)}</Text>
            <Text style={styles.cell}>{String(line.number)}</Text>
            <Text style={styles.cell}>{line.amount}</Text>
            <Pressable
              onPress={() => update((s) => withoutLine(s, at))}
              style={[styles.remove, styles.removeBox]}
              accessibilityRole="button"
              accessibilityLabel={`Remove ${typeName(line.type)} ${String(line.number)}`}
              testID={`play-remove-${at}`}
            >
              <CircleX size={22} color={colors.red} />
            </Pressable>
          </View>
        ))}
        <View style={styles.row}>
          <Text style={[styles.cell, styles.bold]}>Total Amount</Text>
          <Text style={styles.cell} />
          <Text style={[styles.cell, styles.bold]} testID="play-total">
            {state.total}
          </Text>
          <View style={styles.remove} />
        </View>
      </Card>
    </SheetScreen>
  );
}

/**
 * The error line keeps a height of 18 when empty, so the fields below do not jump when a one-line
 * error appears. The remove box counts for 32 in the row, 48 less 8 above and below, and the row's
 * own padding of 8 on either side brings that back to 48. The header and total rows carry an empty
 * view of the same width of 48, which keeps their columns in line with the rows between.
 */
const styles = StyleSheet.create({
  text: { fontSize: 16, color: colors.black },
  bold: { fontWeight: 'bold' },
  error: { color: colors.red, fontSize: 14, minHeight: 18 },
  add: {
    alignSelf: 'flex-start',
    minHeight: 48,
    justifyContent: 'center',
    marginTop: 6,
    paddingVertical: 10,
    paddingHorizontal: 22,
    borderRadius: 6,
    backgroundColor: Theme.secondry,
  },
  addText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  pressed: { opacity: 0.8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  cell: { flex: 1, fontSize: 15, color: colors.black },
  remove: { width: 48, alignItems: 'center' },
  // A 48 dp box that reaches into the row's padding, so the row grows no more than it must.
  removeBox: { height: 48, marginVertical: -8, justifyContent: 'center' },
  footer: { padding: 12, backgroundColor: colors.white },
});
