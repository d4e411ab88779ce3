import { type ColorGameRecord, type ColorResultPage } from '../../api/types';
import { isSet, listOf, recordOf, textOf } from '../../api/readers';
import { awaitsResult } from './bidLines';

/** What the colour game screen shows; every field comes from the latest answers. */
export interface ColourState {
  /** The `game` list of the last round answer that had one. */
  games: unknown[] | null;
  /** `id` of the last round answer that listed games. */
  roundId: unknown;
  /** The highlighted game; a record without `id` until the first round answer. */
  selected: ColorGameRecord;
  /** `timer` of the last round answer. */
  period: unknown;
  page: ColorResultPage | null;
  pageNumber: number;
  five: unknown[] | null;
  /** The wallet balance as the server sent it. */
  balance: unknown;
  refreshing: boolean;
  bids: unknown[] | null;
  /** The round whose bid-history row is open. */
  expanded: { id: unknown } | null;
}

export const FIRST_STATE: ColourState = {
  games: null,
  roundId: undefined,
  selected: {},
  period: undefined,
  page: null,
  pageNumber: 1,
  five: null,
  balance: 0,
  refreshing: false,
  bids: null,
  expanded: null,
};

export type ColourAction =
  | { type: 'round'; reply: unknown }
  | { type: 'results'; reply: unknown }
  | { type: 'wallet'; reply: unknown }
  | { type: 'bids'; reply: unknown }
  | { type: 'select'; game: ColorGameRecord }
  | { type: 'page'; number: number }
  | { type: 'pull' }
  | { type: 'expand'; id: unknown };

/** A game record to read `id` and `game_name` from, whatever the list held. */
export function gameRecord(value: unknown): ColorGameRecord {
  // Only a shape to read from: the views pass every field through the readers before drawing.
  return (recordOf(value) as ColorGameRecord | undefined) ?? {};
}

/** The loads a round answer asks for: the first game's results and bids, when it lists games. */
export function roundLoads(reply: unknown): { gameId: unknown; roundId: unknown } | null {
  const round = recordOf(reply);
  if (!round || !Array.isArray(round.game)) return null;
  return { gameId: gameRecord(round.game[0]).id, roundId: round.id };
}

/** The `end` of a round answer, whatever it holds. */
export function roundEnd(reply: unknown): unknown {
  return recordOf(reply)?.end;
}

/** Whether a result answer asks for the round to be read again. */
export function resultsAgain(reply: unknown): boolean {
  return isSet(recordOf(reply)?.result);
}

/** The periods of a bid-history answer's rounds that still wait for their draw. */
export function waitingPeriods(reply: unknown): string[] {
  const data = recordOf(reply)?.data;
  return listOf(data)
    .map((entry) => recordOf(recordOf(entry)?.game))
    .filter((game) => game !== undefined && awaitsResult(game.is_active))
    .map((game) => textOf(game?.period))
    .filter((period) => period !== '');
}

/** The periods of a result answer's rows, each its slot's time and period, as the table shows. */
export function resultPeriods(reply: unknown): string[] {
  const data = recordOf(recordOf(reply)?.last)?.data;
  return listOf(data).map((row) => {
    const slot = recordOf(recordOf(row)?.slot);
    return `${textOf(slot?.time)}${textOf(slot?.period)}`;
  });
}

/**
 * Whether the server took the bet. A refusal may come as `error` or simply without `success`,
 * and a reply with neither must not pass for a placed bet.
 */
export function betAccepted(reply: unknown): boolean {
  const answer = recordOf(reply);
  return answer !== undefined && !isSet(answer.error) && isSet(answer.success);
}

/** The page the previous button asks for, or null on the first page. */
export function previousPage(pageNumber: number): number | null {
  return pageNumber > 1 ? pageNumber - 1 : null;
}

/** The page the next button asks for, or null on the last page (or with no page shown). */
export function nextPage(pageNumber: number, page: ColorResultPage | null): number | null {
  const lastPage = Number(textOf(page?.last_page) || NaN);
  return pageNumber < lastPage ? pageNumber + 1 : null;
}

export function reduceColour(state: ColourState, action: ColourAction): ColourState {
  switch (action.type) {
    case 'round': {
      const round = recordOf(action.reply) ?? {};
      const next = { ...state, refreshing: false, period: round.timer };
      if (!Array.isArray(round.game)) return next;
      // Every round answer selects the first game again, whichever tab was chosen.
      return {
        ...next,
        games: round.game,
        roundId: round.id,
        selected: gameRecord(round.game[0]),
        pageNumber: 1,
      };
    }
    case 'results': {
      const results = recordOf(action.reply) ?? {};
      return {
        ...state,
        refreshing: false,
        page: (recordOf(results.last) as ColorResultPage | undefined) ?? null,
        five: Array.isArray(results.five) ? results.five : null,
      };
    }
    case 'wallet': {
      const wallet = recordOf(recordOf(action.reply)?.wallet);
      return wallet ? { ...state, balance: wallet.balance } : state;
    }
    case 'bids': {
      const data = recordOf(action.reply)?.data;
      return Array.isArray(data) ? { ...state, bids: data } : state;
    }
    case 'select':
      return { ...state, selected: action.game, pageNumber: 1 };
    case 'page':
      return { ...state, pageNumber: action.number };
    case 'pull':
      return { ...state, refreshing: true };
    case 'expand':
      return { ...state, expanded: { id: action.id } };
  }
}
