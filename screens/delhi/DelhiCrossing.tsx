/*
 * Turns two numbers and one amount into a list of crossing lines and submits that list for the
 * game named in the route. The sheet's state is held by useListSheet: the text fields write into
 * it, and Add and the check box read it back, build the lines with buildCrossing and hand them to
 * apply. Submitting turns the same state into a request body through crossingBody. The entry form
 * is memoised apart from the list, and ListSheetScreen receives both.
 */
import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Check } from '../../images/icons';
import type { StackProps } from '../shared/routes';
import { t, useLanguage } from '../../text';
import { colors } from '../../widgets/colors';
import { Theme } from '../../widgets/Theme';
import { crossingNumber } from '../jantari/labels';
import { type CrossingState, crossingBody } from './listSheet';
import { buildCrossing } from './crossing';
import { EntryCard } from './EntryCard';
import { gameOf } from './game';
import { EntryField, ListSheetScreen } from './ListSheetScreen';
import { useListSheet, useTextField } from './useListSheet';

/**
 * Ignores the lines already listed and gives back the new ones: handed 4 old lines and 9 new, it
 * returns the 9. A crossing is built from the whole of both fields each time, so joining the two
 * lists would repeat the pairs they share.
 */
const replace = (_current: unknown, added: CrossingState['data']) => added;
// An accepted sheet empties both number fields; the amount and the check box stay.
const NUMBERS_CLEARED: Partial<CrossingState> = { numbers1: '', numbers2: '' };

/** Crossing: one amount on every jodi of a digit from the first number and one from the second. */
export default function DelhiCrossing({ route }: StackProps<'DelhiCrossing'>) {
  const language = useLanguage();
  // The route's params may be absent, and the game with them, which is why its id is read with ?.
  // below.
  const game = gameOf(route.params?.data);
  // The two numbers and the amount have no starting value here, so they are undefined until
  // something sets them, and buildCrossing has to accept that when Add is pressed on an untouched
  // form.
  const { state, setState, read, apply, onRemove, submit, busy } = useListSheet<CrossingState>(
    () => ({
      checked: false,
      data: [],
      total: 0,
      walletBalance: 0,
      loading: false,
      fk_game_timer_id: game?.id,
      bidding_type: 'crossing',
    }),
  );

  // These setters build no lines. The list follows the fields at the next Add or press of the
  // check box, so until then it can show lines made from earlier text.
  const setNumbers1 = useTextField(setState, 'numbers1');
  const setNumbers2 = useTextField(setState, 'numbers2');
  const setAmounts = useTextField(setState, 'amounts');

  // Add always takes the doubles; only the check box leaves them out.
  const onAdd = useCallback(() => {
    // Reading the fields at the press keeps their values out of the dependencies, so typing alone
    // gives no reason for a new onAdd.
    const { numbers1, numbers2, amounts } = read();
    apply(buildCrossing(numbers1, numbers2, amounts, false), replace);
  }, [apply, read]);
  const onToggle = useCallback(() => {
    // Here `checked` is the value from before the press, so both uses below negate it and must
    // stay in step: from false, the state becomes true and buildCrossing is also given true.
    const { numbers1, numbers2, amounts, checked } = read();
    setState((s) => ({ ...s, checked: !checked }));
    apply(buildCrossing(numbers1, numbers2, amounts, !checked), replace);
  }, [apply, read, setState]);
  // The body is made inside the press, from what read() gives at that time, not from the state of
  // the last render.
  const onSubmit = useCallback(() => submit(crossingBody(read()), NUMBERS_CLEARED), [submit, read]);

  const { checked, error, numbers1, numbers2, amounts } = state;
  // The lines, the total and the busy flag are left out of the dependencies on purpose: when only
  // those change, React gets the same element back and skips drawing the form again. Any new state
  // value shown in the form has to join the list below, or the form keeps showing the old one.
  const entry = useMemo(
    () => (
      <>
        {/* The whole row is the one check box a screen reader finds; the box is only its picture. */}
        <Pressable
          style={styles.check}
          onPress={onToggle}
          accessibilityRole="checkbox"
          aria-checked={checked}
          accessibilityLabel={t('crossing')}
          testID="crossing-check"
        >
          <View
            style={[styles.box, checked && styles.boxChecked]}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            aria-hidden
          >
            {checked && <Check size={16} color={colors.white} />}
          </View>
          <Text style={styles.checkText}> {t('crossing')}</Text>
        </Pressable>
        <EntryCard error={error} onAdd={onAdd}>
          <View style={styles.pair}>
            <View style={styles.number}>
              <EntryField
                kind="number"
                value={numbers1}
                onChangeText={setNumbers1}
                testID="crossing-first"
              />
            </View>
            <Text style={styles.dash}>-</Text>
            <View style={styles.number}>
              <EntryField
                kind="number"
                value={numbers2}
                onChangeText={setNumbers2}
                testID="crossing-second"
              />
            </View>
          </View>
          <EntryField
            kind="amount"
            value={amounts}
            onChangeText={setAmounts}
            testID="crossing-amount"
          />
        </EntryCard>
      </>
    ),
    // The texts inside follow the language, which is therefore a dependency of its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      language,
      checked,
      error,
      numbers1,
      numbers2,
      amounts,
      onToggle,
      onAdd,
      setNumbers1,
      setNumbers2,
      setAmounts,
    ],
  );

  return (
    <ListSheetScreen
      game={game}
      entry={entry}
      lines={state.data}
      total={state.total}
      numberText={crossingNumber}
      busy={busy}
      onRemove={onRemove}
      onSubmit={onSubmit}
    />
  );
}

/**
 * The box's 20 dp less its 2 dp border on either side leaves 16, exactly the size of the tick
 * drawn in it. The row's minimum height of 48 gives the press area its size, not the box.
 */
const styles = StyleSheet.create({
  check: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    minHeight: 48,
    paddingVertical: 10,
    paddingHorizontal: 4,
  },
  box: {
    width: 20,
    height: 20,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: colors.label,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  boxChecked: { borderColor: Theme.secondry, backgroundColor: Theme.secondry },
  checkText: { fontSize: 16, color: colors.black },
  pair: { flexDirection: 'row', alignItems: 'center' },
  number: { flex: 1 },
  dash: { marginHorizontal: 12, fontSize: 20, color: colors.black },
});
