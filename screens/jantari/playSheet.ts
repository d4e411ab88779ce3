import { recordOf, textOf } from '../../api/readers';
import { en } from '../../text';
import type { JantariEntry } from './jantariEntry';
import { linesTotal } from './lines';
import { parseOpenEntry } from './openEntry';

/** The free-entry sheet's state; a submission sends it whole. */
export interface PlayState {
  /** The number field; null once an entry has been taken. */
  numbers?: string | null;
  amounts?: string | null;
  data: JantariEntry[];
  total: number;
  error?: string | null;
  walletBalance: unknown;
  fk_game_timer_id: unknown;
  bidding_type: 'open';
}

export function firstPlayState(game: unknown): PlayState {
  return {
    data: [],
    total: 0,
    walletBalance: 0,
    fk_game_timer_id: recordOf(game)?.id,
    bidding_type: 'open',
  };
}

/** The game's English name for the title, or "Loading.." without one. */
export function playTitle(game: unknown): string {
  return textOf(recordOf(recordOf(game)?.name)?.name) || 'Loading..';
}

/**
 * Add pressed: the error goes, then the entry is read by the open sheet's rules. A taken entry
 * appends its lines and empties both fields; a refused one leaves everything else as it was.
 * What the player reads is in English whatever the language, as on the rest of this sheet.
 */
export function withEntry(state: PlayState): { state: PlayState; notice?: string } {
  const outcome = parseOpenEntry(state.numbers, state.amounts);
  const cleared = { ...state, error: null };
  if (outcome.kind === 'notice') return { state: cleared, notice: en[outcome.text] };
  if (outcome.kind === 'error') return { state: { ...cleared, error: en[outcome.text] } };
  const data = [...state.data, ...outcome.lines];
  return { state: { ...cleared, data, total: linesTotal(data), numbers: null, amounts: null } };
}

export function withoutLine(state: PlayState, at: number): PlayState {
  const data = state.data.filter((_, index) => index !== at);
  return { ...state, data, total: linesTotal(data) };
}

/** The body: every field of the state, in the order the sheet sends them. */
export function playBody(state: PlayState): Record<string, unknown> {
  const body: Record<string, unknown> = {
    total: state.total,
    data: state.data,
    walletBalance: state.walletBalance,
    fk_game_timer_id: state.fk_game_timer_id,
    bidding_type: state.bidding_type,
  };
  for (const field of ['error', 'numbers', 'amounts'] as const) {
    if (state[field] !== undefined) body[field] = state[field];
  }
  return body;
}
