/*
 * Draws two grids of ten digits and sends both as one sheet. Each grid has its own set of amounts,
 * and the two come together only for the total and in harafLines, whose argument order tells the
 * places apart.
 */
import { useMemo } from 'react';

import type { StackProps } from '../shared/routes';
import { useT } from '../../text';
import { GridPlaceholder, SheetScreen } from '../shared/SheetScreen';
import { AmountGrid, type Slot } from '../jantari/AmountGrid';
import { harafLines, totalOf } from '../jantari/lines';
import { useAmounts } from '../jantari/useAmounts';
import { useBuiltAfterDelay } from '../jantari/useBuiltAfterDelay';
import { gameOf, sheetTitle } from './game';
import { GridCard } from './GridCard';
import { useGridSheet } from './useJantari';

/**
 * Both grids use slots 0 to 9, so a slot alone does not say which place it belongs to. The prefix
 * keeps the test ids distinct, as in andar-3 and bahar-3.
 */
const digits = (position: 'andar' | 'bahar'): readonly Slot[] =>
  Array.from({ length: 10 }, (_, digit) => ({
    slot: digit,
    label: String(digit),
    testID: `${position}-${digit}`,
  }));
const ANDAR_SLOTS = digits('andar');
const BAHAR_SLOTS = digits('bahar');

/** The Haraf sheet: single digits in the Andar and the Bahar place, sent as one sheet. */
export default function DelhiHarup({ navigation, route }: StackProps<'DelhiHarup'>) {
  const t = useT();
  const game = gameOf(route.params?.data);
  const built = useBuiltAfterDelay();
  const andar = useAmounts(10);
  const bahar = useAmounts(10);
  const total = useMemo(
    () => totalOf([...andar.amounts, ...bahar.amounts]),
    [andar.amounts, bahar.amounts],
  );
  const { submit, busy } = useGridSheet(navigation, t('ok'));
  const onSubmit = () =>
    submit(harafLines(andar.amounts, bahar.amounts), game?.id, () => {
      // Each clear empties only its own grid, so both are called in the one callback given to
      // submit.
      andar.clear();
      bahar.clear();
    });

  // Until the grids are built, only the first card holds a placeholder; the second shows just its
  // heading.
  return (
    <SheetScreen
      header={{ title: sheetTitle(game) }}
      total={total}
      onSubmit={onSubmit}
      submitDisabled={busy}
    >
      <GridCard heading={`${t('andar')} ${t('harup')}`}>
        {built ? (
          <AmountGrid slots={ANDAR_SLOTS} amounts={andar.amounts} onChange={andar.onChange} />
        ) : (
          <GridPlaceholder />
        )}
      </GridCard>
      <GridCard heading={`${t('bahar')} ${t('harup')}`}>
        {built && (
          <AmountGrid slots={BAHAR_SLOTS} amounts={bahar.amounts} onChange={bahar.onChange} />
        )}
      </GridCard>
    </SheetScreen>
  );
}
