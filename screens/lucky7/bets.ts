import type { Lucky7Bet, Lucky7BetBody, Lucky7BetType } from '../../api/types';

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

/**
 * The sum of decimal texts as the fields admit them ("100", "15.", ".5"), added digit by digit so
 * that it is exact however long a stake is: a binary number loses the last digits of a sum past
 * 16 digits. Written with no leading zeros and no trailing zeros after the point.
 */
export function exactSum(texts: readonly string[]): string {
  const parts = texts.map((text) => {
    const [whole = '', fraction = ''] = text.split('.');
    return { whole, fraction };
  });
  const scale = Math.max(0, ...parts.map((part) => part.fraction.length));
  const sum = parts.reduce(
    (acc, { whole, fraction }) => acc + BigInt(`0${whole}${fraction.padEnd(scale, '0')}`),
    BigInt(0),
  );
  const digits = sum.toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '');
  return fraction === '' ? whole : `${whole}.${fraction}`;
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
