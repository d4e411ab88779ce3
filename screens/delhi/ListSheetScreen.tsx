import type { ReactNode } from 'react';

import { t } from '../../text';
import { Input } from '../../widgets/Input';
import { SheetScreen } from '../shared/SheetScreen';
import { LineList } from '../jantari/LineList';
import type { ListLine } from '../jantari/listLines';
import { type DelhiGameTimer, sheetTitle } from './game';
import { ListSubmit } from './ListSubmit';

interface ListSheetScreenProps {
  game: DelhiGameTimer | undefined;
  /**
   * What stands above the list: the entry card and whatever goes with it. Kept by the sheet
   * while its fields stay as they are, so that a change of the list alone leaves it be.
   */
  entry: ReactNode;
  lines: readonly ListLine[];
  total: number;
  numberText: (number: number | string) => string;
  busy: boolean;
  onRemove: (id: number) => void;
  onSubmit: () => void;
}

/** A list sheet: the entry card, the list card, and the full-width Submit while there are lines. */
export function ListSheetScreen(props: ListSheetScreenProps) {
  return (
    <SheetScreen
      header={{ title: sheetTitle(props.game) }}
      footer={
        <ListSubmit lineCount={props.lines.length} busy={props.busy} onSubmit={props.onSubmit} />
      }
    >
      {props.entry}
      <LineList
        lines={props.lines}
        total={props.total}
        numberText={props.numberText}
        onRemove={props.onRemove}
      />
    </SheetScreen>
  );
}

interface EntryFieldProps {
  /** A number takes the numeric keyboard, an amount the digit keypad. */
  kind: 'number' | 'amount';
  value: string | null | undefined;
  onChangeText: (text: string) => void;
  testID: string;
}

/** A field of the entry card, captioned and with a placeholder of the same text. */
export function EntryField({ kind, value, onChangeText, testID }: EntryFieldProps) {
  return (
    <Input
      label={t(kind)}
      placeholder={t(kind)}
      value={value ?? ''}
      onChangeText={onChangeText}
      keyboardType={kind === 'number' ? 'numeric' : 'number-pad'}
      testID={testID}
    />
  );
}
