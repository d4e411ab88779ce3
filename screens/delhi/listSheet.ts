import { entriesOf, type ListLine } from '../jantari/listLines';

/** What the Crossing and open sheets' states share. */
export interface ListSheetState {
  data: ListLine[];
  total: number;
  error?: string | null;
  walletBalance: number;
  loading: boolean;
  fk_game_timer_id: unknown;
}

/** The Crossing sheet's state, as it is also sent. */
export interface CrossingState extends ListSheetState {
  numbers1?: string;
  numbers2?: string;
  amounts?: string;
  checked: boolean;
  bidding_type: 'crossing';
}

/** The open sheet's state, as it is also sent. */
export interface OpenState extends ListSheetState {
  numbers?: string | null;
  amounts?: string | null;
  bidding_type: 'open';
}

/** Copies the fields that have been set, in `order`; a submission is never itself loading. */
function stateRecord<S extends object>(state: S, order: readonly (keyof S)[]) {
  const body: Record<string, unknown> = {};
  for (const field of order) {
    const value = state[field];
    if (value === undefined) continue;
    if (field === 'data') body.data = entriesOf(value as ListLine[]);
    else if (field === 'loading') body.loading = false;
    else body[field as string] = value;
  }
  return body;
}

const CROSSING_ORDER: readonly (keyof CrossingState)[] = [
  'numbers1',
  'numbers2',
  'amounts',
  'checked',
  'data',
  'total',
  'error',
  'walletBalance',
  'loading',
  'fk_game_timer_id',
  'bidding_type',
];

const OPEN_ORDER: readonly (keyof OpenState)[] = [
  'total',
  'data',
  'walletBalance',
  'loading',
  'fk_game_timer_id',
  'bidding_type',
  'error',
  'numbers',
  'amounts',
];

/** The Crossing sheet's body: its whole state as it stood at the press. */
export const crossingBody = (state: CrossingState) => stateRecord(state, CROSSING_ORDER);

/** The open sheet's body: its whole state as it stood at the press. */
export const openBody = (state: OpenState) => stateRecord(state, OPEN_ORDER);

/** A wallet balance as the server sent it, as a number; anything else keeps what was known. */
export function balanceFigure(value: unknown, known: number): number {
  const figure = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof figure === 'number' && Number.isFinite(figure) ? figure : known;
}
