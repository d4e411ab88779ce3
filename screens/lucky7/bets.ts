import type { Lucky7Bet, Lucky7BetBody, Lucky7BetType } from '../../api/types';
import { exactSum } from '../shared/exactSum';

/** The six amount fields, in the order their bets are sent. */
export const BET_TYPES: readonly Lucky7BetType[] = ['low', 'high', 'even', 'odd', 'red', 'black'];

export type Amounts = Readonly<Record<Lucky7BetType, string>>;

export const NO_AMOUNTS: Amounts = { low: '', high: '', even: '', odd: '', red: '', black: '' };

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/**
 * The text an amount field takes when the player changes it to `typed`: the first minus sign,
 * point, comma and blank are dropped, and what is left must be empty or a number, else the
 * field keeps `previous`. So 1.5 typed becomes 15 and a pasted 1,000 becomes 1000, but a
 * pasted 1,000,000 still holds a comma and is refused.
 */
export function cleanAmount(previous: string, typed: string): string {
  return takenAmount(typed) ?? previous;
}

/** The text `typed` leaves in an amount field after cleaning, or undefined when it is refused. */
export function takenAmount(typed: string): string | undefined {
  const cleaned = ['-', '.', ',', ' '].reduce((text, sign) => text.replace(sign, ''), typed);
  return cleaned === '' || DECIMAL.test(cleaned) ? cleaned : undefined;
}

/** The sum of the filled fields, each read as a decimal number, exactly. */
export function total(amounts: Amounts): string {
  return exactSum(BET_TYPES.map((type) => amounts[type]).filter((amount) => amount !== ''));
}

/** What Submit Bet sends: one bet per filled field, in field order; possibly none. */
export function betBody(amounts: Amounts): Lucky7BetBody {
  const number: Lucky7Bet[] = BET_TYPES.filter((type) => amounts[type] !== '').map((type) => ({
    amount: amounts[type],
    type,
  }));
  return { number };
}
