/*
 * Builds up a list of stakes from two text fields and submits it as a whole. The state lives in
 * useListSheet: the fields write to it, Add parses them and applies the outcome, and Submit sends
 * a body made from the current state. The part above the list is memoised apart from the list, and
 * ListSheetScreen draws both.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { StackProps } from '../shared/routes';
import { t, useLanguage } from '../../text';
import { colors } from '../../widgets/colors';
import { parseOpenEntry } from '../jantari/openEntry';
import { storedNumber } from '../jantari/labels';
import type { ListLine } from '../jantari/listLines';
import { type OpenState, openBody } from './listSheet';
import { EntryCard } from './EntryCard';
import { gameOf } from './game';
import { EntryField, ListSheetScreen } from './ListSheetScreen';
import { useListSheet, useTextField } from './useListSheet';

/**
 * Makes a new array with the added lines at the end. A line equal to an earlier one is not merged
 * with it but stands as a second line.
 */
const append = (current: ListLine[], added: ListLine[]) => [...current, ...added];
// An accepted entry empties both fields.
const EMPTIED: Partial<OpenState> = { numbers: null, amounts: null };

/** The open sheet: free entries whose length says what they stake on, sent as one sheet. */
export default function OpenGame({ route }: StackProps<'OpenGame'>) {
  const language = useLanguage();
  const game = gameOf(route.params?.data);
  // The game's id enters the state here. The error and both fields start out unset, which the card
  // and its inputs show as empty text.
  const { state, setState, read, apply, onRemove, submit, busy } = useListSheet<OpenState>(() => ({
    data: [],
    total: 0,
    walletBalance: 0,
    loading: false,
    fk_game_timer_id: game?.id,
    bidding_type: 'open',
  }));

  const setNumbers = useTextField(setState, 'numbers');
  const setAmounts = useTextField(setState, 'amounts');
  // The fields are read at the time of the press, not taken from the rendered state, so the
  // callback need not change with each keystroke. The hook gets the parsed outcome, the way to
  // join new lines to the old, and the changes that go with an accepted entry.
  const onAdd = useCallback(() => {
    const { numbers, amounts } = read();
    apply(parseOpenEntry(numbers, amounts), append, EMPTIED);
  }, [apply, read]);
  const onSubmit = useCallback(() => submit(openBody(read())), [submit, read]);

  // The list and its total are left out on purpose: they are not dependencies of the memo below,
  // so a change to them alone does not rebuild the fields.
  const { walletBalance, error, numbers, amounts } = state;
  const entry = useMemo(
    () => (
      <>
        <View style={styles.balance}>
          <Text style={styles.balanceText}>
            {t('available_coin')} : <Text style={styles.bold}>{walletBalance}</Text>
          </Text>
        </View>
        <EntryCard error={error} onAdd={onAdd}>
          <EntryField
            kind="number"
            value={numbers}
            onChangeText={setNumbers}
            testID="open-number"
          />
          <EntryField
            kind="amount"
            value={amounts}
            onChangeText={setAmounts}
            testID="open-amount"
          />
        </EntryCard>
      </>
    ),
    // The texts inside follow the language, which is therefore a dependency of its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [language, walletBalance, error, numbers, amounts, onAdd, setNumbers, setAmounts],
  );

  return (
    <ListSheetScreen
      game={game}
      entry={entry}
      lines={state.data}
      total={state.total}
      numberText={storedNumber}
      busy={busy}
      onRemove={onRemove}
      onSubmit={onSubmit}
    />
  );
}

const styles = StyleSheet.create({
  balance: {
    marginBottom: 12,
    padding: 14,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    backgroundColor: colors.white,
  },
  balanceText: { fontSize: 16, color: colors.black },
  bold: { fontWeight: 'bold' },
});
