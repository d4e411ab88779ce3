import { isSet, recordOf } from '../../api/readers';
import type { CardRecord, Lucky7TimeReply } from '../../api/types';
import type { Deck } from '../../images/cards/CardBack';
import type { TableTick } from './countdown';

/** What the Lucky 7 table shows of its round; every field comes from the latest answers. */
export interface TableState {
  /** The last round answer: the round's `id` and `end`. */
  timeData: Lucky7TimeReply | null;
  /** The countdown text; nothing until the first tick. */
  seconds: string | null;
  /** Betting is open; null until the first tick, which counts as closed. */
  bettingAllow: boolean | null;
  /** Submit Bet is disabled. */
  disable: boolean;
  /** The round's drawn card, once it has arrived. */
  result: CardRecord | null;
  resultFound: boolean;
  /** The card shows its face. */
  flip: boolean;
  /** The phone's hour of the day when the table was opened or last came into sight. */
  hours: number;
  lastResult: unknown[] | null;
  /** The wallet balance as the server sent it. */
  balance: unknown;
  refreshing: boolean;
}

export const FIRST_TABLE: TableState = {
  timeData: null,
  seconds: null,
  bettingAllow: null,
  disable: false,
  result: null,
  resultFound: false,
  flip: false,
  hours: 0,
  lastResult: null,
  balance: undefined,
  refreshing: false,
};

export type TableAction =
  | { type: 'time'; reply: unknown }
  | { type: 'last'; reply: unknown }
  | { type: 'card'; reply: unknown }
  | { type: 'wallet'; reply: unknown }
  | { type: 'tick'; tick: TableTick }
  | { type: 'flip'; flip: boolean }
  | { type: 'next' }
  | { type: 'hours'; hours: number }
  | { type: 'pull' }
  | { type: 'disable'; disable: boolean };

/** Blue pictures at an even hour of the day, red ones at an odd hour. */
export function deckOf(hours: number): Deck {
  return hours % 2 === 0 ? 'blue' : 'red';
}

/** The round's id for the card requests; empty while no round has been read. */
export function roundId(state: TableState): unknown {
  return state.timeData ? state.timeData.id : '';
}

/** Whether the drawn card may still be asked for. */
export function cardAwaited(state: TableState): boolean {
  return !state.resultFound && state.result === null;
}

export function reduceTable(state: TableState, action: TableAction): TableState {
  switch (action.type) {
    case 'time':
      return {
        ...state,
        refreshing: false,
        // Only a record can carry `id` and `end`; anything else reads as a round without them.
        timeData: (recordOf(action.reply) as Lucky7TimeReply | undefined) ?? {},
        result: null,
        resultFound: false,
      };
    case 'last': {
      const last = recordOf(action.reply)?.last;
      return Array.isArray(last) ? { ...state, lastResult: last } : state;
    }
    case 'card': {
      if (!cardAwaited(state)) return state;
      const result = recordOf(recordOf(action.reply)?.result);
      return result ? { ...state, result, resultFound: true } : state;
    }
    case 'wallet': {
      const wallet = recordOf(recordOf(action.reply)?.wallet);
      return wallet ? { ...state, balance: wallet.balance } : state;
    }
    case 'tick': {
      const { tick } = action;
      let next = state;
      if (tick.bettingAllow !== undefined) {
        next = { ...next, bettingAllow: tick.bettingAllow, disable: !tick.bettingAllow };
      }
      if (tick.text !== undefined) next = { ...next, seconds: tick.text };
      if (tick.cardDue && tick.turnDue && !cardAwaited(next)) next = { ...next, flip: true };
      return next;
    }
    case 'flip':
      return { ...state, flip: action.flip };
    case 'next':
      return { ...state, result: null, resultFound: false };
    case 'hours':
      return { ...state, hours: action.hours };
    case 'pull':
      return { ...state, refreshing: true };
    case 'disable':
      return { ...state, disable: action.disable };
  }
}

/** Whether the server took the bets: a `success` that is present and not empty. */
export function betTaken(reply: unknown): boolean {
  return isSet(recordOf(reply)?.success);
}
