import type { ColorBetBody, SessionRecord } from '../../api/types';

/**
 * The number a bet carries. It stays unpicked until the grid is first used, is cleared to null by
 * an accepted bet, and is otherwise the number last pressed; colour buttons leave it alone.
 */
export type PickedNumber = { picked: false } | { picked: true; value: number | null };

export const NOT_PICKED: PickedNumber = { picked: false };

export interface BetChoice {
  user: SessionRecord | null;
  type: string | null;
  gameId: unknown;
  amount: number;
  number: PickedNumber;
}

/** The bet as it goes out, fields in this order; `number` goes only once one has been picked. */
export function betBody({ user, type, gameId, amount, number }: BetChoice): ColorBetBody {
  const body: ColorBetBody = {
    partner_id: 1,
    user,
    type: type ?? '',
    game_id: gameId,
    amount,
  };
  if (number.picked) body.number = number.value;
  return body;
}
