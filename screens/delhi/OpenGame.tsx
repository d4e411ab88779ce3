import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { StackProps } from '../../app/routes';
import { t, useLanguage } from '../../text';
import { colors } from '../../widgets/colors';
import { gameOf } from './game';
import { storedNumber } from './labels';
import { type ListLine, type OpenState, openBody } from './listSheet';
import { EntryField, ListSheetScreen } from './ListSheetScreen';
import { parseOpenEntry } from './openEntry';
import { useListSheet } from './useListSheet';

const append = (current: ListLine[], added: ListLine[]) => [...current, ...added];
// An accepted entry empties both fields.
const EMPTIED: Partial<OpenState> = { numbers: null, amounts: null };

/** The open sheet: free entries whose length says what they stake on, sent as one sheet. */
export default function OpenGame({ route }: StackProps<'OpenGame'>) {
  useLanguage();
  const game = gameOf(route.params?.data);
  const [state, setState] = useState<OpenState>(() => ({
    data: [],
    total: 0,
    walletBalance: 0,
    loading: false,
    fk_game_timer_id: game?.id,
    bidding_type: 'open',
  }));
  const { apply, onRemove, submit, busy } = useListSheet(setState);

  const setNumbers = useCallback((text: string) => setState((s) => ({ ...s, numbers: text })), []);
  const setAmounts = useCallback((text: string) => setState((s) => ({ ...s, amounts: text })), []);

  return (
    <ListSheetScreen
      game={game}
      above={
        <View style={styles.balance}>
          <Text style={styles.balanceText}>
            {t('available_coin')} : <Text style={styles.bold}>{state.walletBalance}</Text>
          </Text>
        </View>
      }
      error={state.error}
      lines={state.data}
      total={state.total}
      numberText={storedNumber}
      busy={busy}
      onAdd={() => apply(parseOpenEntry(state.numbers, state.amounts), append, EMPTIED)}
      onRemove={onRemove}
      onSubmit={() => submit(openBody(state))}
    >
      <EntryField
        kind="number"
        value={state.numbers}
        onChangeText={setNumbers}
        testID="open-number"
      />
      <EntryField
        kind="amount"
        value={state.amounts}
        onChangeText={setAmounts}
        testID="open-amount"
      />
    </ListSheetScreen>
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
