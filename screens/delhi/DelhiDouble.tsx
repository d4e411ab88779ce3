/*
 * Draws a hundred amount fields and sends what they hold as one sheet. The amounts live in
 * useAmounts; the total and, on submit, the lines are both worked out from them, so neither is
 * stored separately. The grid takes the place of a placeholder once the built flag is set.
 */
import { useMemo } from 'react';

import type { StackProps } from '../shared/routes';
import { useLanguage } from '../../text';
import { GridPlaceholder, SheetScreen } from '../shared/SheetScreen';
import { AmountGrid, type Slot } from '../jantari/AmountGrid';
import { jodiLabel } from '../jantari/labels';
import { jodiLines, totalOf } from '../jantari/lines';
import { useAmounts } from '../jantari/useAmounts';
import { useBuiltAfterDelay } from '../jantari/useBuiltAfterDelay';
import { gameOf, sheetTitle } from './game';
import { useGridSheet } from './useJantari';

const JODI_SLOTS: readonly Slot[] = Array.from({ length: 100 }, (_, i) => {
  const label = jodiLabel(i + 1);
  return { slot: i + 1, label, testID: `jodi-${label}` };
});

/** The Jodi sheet: one amount field per two-digit number, 01 to 99 and 00, sent as one sheet. */
export default function DelhiDouble({ navigation, route }: StackProps<'DelhiDouble'>) {
  useLanguage();
  const game = gameOf(route.params?.data);
  const built = useBuiltAfterDelay();
  // The slots run from 1 to 100, so the highest index needs 101 places; place 0 has no field on
  // this sheet.
  const { amounts, onChange, clear } = useAmounts(101);
  const total = useMemo(() => totalOf(amounts), [amounts]);
  const { submit, busy } = useGridSheet(navigation, 'OK');
  const onSubmit = () => submit(jodiLines(amounts), game?.id, clear);

  return (
    <SheetScreen
      header={{ title: sheetTitle(game) }}
      total={total}
      onSubmit={onSubmit}
      submitDisabled={busy}
    >
      {built ? (
        <AmountGrid slots={JODI_SLOTS} amounts={amounts} onChange={onChange} />
      ) : (
        <GridPlaceholder />
      )}
    </SheetScreen>
  );
}
