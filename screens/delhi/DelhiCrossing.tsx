import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'expo-checkbox';

import type { StackProps } from '../../app/routes';
import { t, useLanguage } from '../../text';
import { colors } from '../../widgets/colors';
import { Theme } from '../../widgets/Theme';
import { buildCrossing } from './crossing';
import { gameOf } from './game';
import { crossingNumber } from './labels';
import { type CrossingState, crossingBody } from './listSheet';
import { EntryField, ListSheetScreen } from './ListSheetScreen';
import { useListSheet } from './useListSheet';

const replace = (_current: unknown, added: CrossingState['data']) => added;
// An accepted sheet empties both number fields; the amount and the check box stay.
const NUMBERS_CLEARED: Partial<CrossingState> = { numbers1: '', numbers2: '' };

/** Crossing: one amount on every jodi of a digit from the first number and one from the second. */
export default function DelhiCrossing({ route }: StackProps<'DelhiCrossing'>) {
  useLanguage();
  const game = gameOf(route.params?.data);
  const [state, setState] = useState<CrossingState>(() => ({
    checked: false,
    data: [],
    total: 0,
    walletBalance: 0,
    loading: false,
    fk_game_timer_id: game?.id,
    bidding_type: 'crossing',
  }));
  const { apply, onRemove, submit, busy } = useListSheet(setState);

  const setNumbers1 = useCallback(
    (text: string) => setState((s) => ({ ...s, numbers1: text })),
    [],
  );
  const setNumbers2 = useCallback(
    (text: string) => setState((s) => ({ ...s, numbers2: text })),
    [],
  );
  const setAmounts = useCallback((text: string) => setState((s) => ({ ...s, amounts: text })), []);

  // Add always takes the doubles; only the check box leaves them out.
  const onAdd = () =>
    apply(buildCrossing(state.numbers1, state.numbers2, state.amounts, false), replace);
  const onToggle = () => {
    const checked = !state.checked;
    setState((s) => ({ ...s, checked }));
    apply(buildCrossing(state.numbers1, state.numbers2, state.amounts, checked), replace);
  };

  return (
    <ListSheetScreen
      game={game}
      above={
        <View style={styles.check}>
          <Checkbox
            value={state.checked}
            onValueChange={onToggle}
            color={state.checked ? Theme.secondry : undefined}
            accessibilityLabel={t('crossing')}
            testID="crossing-check"
          />
          <Pressable onPress={onToggle} accessible={false}>
            <Text style={styles.checkText}> {t('crossing')}</Text>
          </Pressable>
        </View>
      }
      error={state.error}
      lines={state.data}
      total={state.total}
      numberText={crossingNumber}
      busy={busy}
      onAdd={onAdd}
      onRemove={onRemove}
      onSubmit={() => submit(crossingBody(state), NUMBERS_CLEARED)}
    >
      <View style={styles.pair}>
        <View style={styles.number}>
          <EntryField
            kind="number"
            value={state.numbers1}
            onChangeText={setNumbers1}
            testID="crossing-first"
          />
        </View>
        <Text style={styles.dash}>-</Text>
        <View style={styles.number}>
          <EntryField
            kind="number"
            value={state.numbers2}
            onChangeText={setNumbers2}
            testID="crossing-second"
          />
        </View>
      </View>
      <EntryField
        kind="amount"
        value={state.amounts}
        onChangeText={setAmounts}
        testID="crossing-amount"
      />
    </ListSheetScreen>
  );
}

const styles = StyleSheet.create({
  check: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 4 },
  checkText: { fontSize: 16, color: colors.black },
  pair: { flexDirection: 'row', alignItems: 'center' },
  number: { flex: 1 },
  dash: { marginHorizontal: 12, fontSize: 20, color: colors.black },
});
