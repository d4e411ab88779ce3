import type { JantariEntry } from './jantariEntry';

/** A typed amount read as a decimal number; text that is not one adds nothing to a total. */
export function amountValue(text: string): number {
  const value = parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The sum of the amounts; an empty or missing one adds nothing. Rounded to well below a paisa so
 * that amounts such as 0.1 and 0.2 do not show a long binary tail, in a way that keeps whole
 * sums exact however large.
 */
export function totalOf(amounts: Iterable<string | null | undefined>): number {
  let sum = 0;
  for (const amount of amounts) if (amount) sum += amountValue(amount);
  return Number(sum.toFixed(6));
}

/** The sum of the lines' amounts; an empty slot adds nothing. */
export function linesTotal(lines: Iterable<{ amount: string } | null | undefined>): number {
  const amounts: string[] = [];
  for (const line of lines) if (line) amounts.push(line.amount);
  return totalOf(amounts);
}

/** The body of a grid sheet (Jodi, Haraf): the lines, the game window and "open". */
export function gridSheetBody(data: JantariEntry[], gameId: unknown) {
  return { data, fk_game_timer_id: gameId, bidding_type: 'open' };
}

/**
 * What the player entered on a sheet, out of its body: the lines, the game and the kind of sheet,
 * without the balance and totals the sheet re-reads.
 */
export function sheetEntries(body: Record<string, unknown>) {
  return { data: body.data, game: body.fk_game_timer_id, bidding_type: body.bidding_type };
}

/** Slots 1 to 100 of the Jodi grid, in number order, as lines; empty slots are no lines. */
export function jodiLines(amounts: readonly string[]): JantariEntry[] {
  const lines: JantariEntry[] = [];
  for (let number = 1; number <= 100; number++) {
    const amount = amounts[number];
    if (amount) lines.push({ amount, number, type: 'j' });
  }
  return lines;
}

/** The Andar digits 0 to 9, then the Bahar digits 0 to 9, as lines. */
export function harafLines(andar: readonly string[], bahar: readonly string[]): JantariEntry[] {
  const lines: JantariEntry[] = [];
  const add = (amounts: readonly string[], type: 'a' | 'b') => {
    for (let digit = 0; digit <= 9; digit++) {
      const amount = amounts[digit];
      if (amount) lines.push({ amount, number: digit, type });
    }
  };
  add(andar, 'a');
  add(bahar, 'b');
  return lines;
}
