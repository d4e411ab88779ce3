import type { Context } from '../context';
import type { DB } from '../db';
import { addEntry, balanceOf, move } from '../ledger';
import { refusal, type Outcome } from '../refusal';

/**
 * The wallet side of a bet, shared by the games: taking a stake, paying a win, and settling a
 * bet whose row keeps the entry that paid it.
 */

/** Takes a whole stake from the wallet as one statement entry, or refuses when it is short. */
export function takeStake(
  ctx: Context,
  userId: number,
  total: number,
  message: string,
): Outcome<number> {
  const { db } = ctx;
  if (balanceOf(db, userId) < total) return refusal('Insufficient wallet balance');
  const now = ctx.clock.now();
  const entry = addEntry(db, now, {
    userId,
    kind: 'bet',
    direction: 'debit',
    status: 'success',
    amount: total,
    message,
  });
  move(db, now, userId, entry, -total);
  return entry;
}

/** Credits a win to the wallet with its own statement entry, whose id it returns. */
export function payWin(
  db: DB,
  now: number,
  win: { userId: number; amount: number; message: string; betId?: number },
): number {
  const entry = addEntry(db, now, {
    userId: win.userId,
    kind: 'win',
    direction: 'credit',
    status: 'success',
    amount: win.amount,
    message: win.message,
    betId: win.betId,
  });
  move(db, now, win.userId, entry, win.amount);
  return entry;
}

/**
 * Settles one bet of the table `bets` (a constant of the game): a win is credited to the wallet
 * with its own statement entry, which the bet keeps.
 */
export function settleOne(
  ctx: Context,
  bets: string,
  bet: { id: number; user_id: number },
  payout: number,
  message: () => string,
): void {
  const { db } = ctx;
  const now = ctx.clock.now();
  const winEntry =
    payout > 0
      ? payWin(db, now, { userId: bet.user_id, amount: payout, message: message() })
      : null;
  db.prepare(
    `UPDATE ${bets} SET status = ?, payout = ?, win_entry_id = ?, settled_at = ? WHERE id = ?`,
  ).run(payout > 0 ? 'win' : 'loss', payout, winEntry, now, bet.id);
}

/**
 * Settles one bet of the table `bets` (a constant of the game) whose row keeps no entry: a win is
 * credited with its own statement entry, which may name the bet instead.
 */
export function settleUnkept(
  db: DB,
  now: number,
  bets: string,
  bet: { id: number; user_id: number },
  payout: number,
  win: () => { message: string; betId?: number },
): void {
  db.prepare(`UPDATE ${bets} SET status = ?, payout = ?, settled_at = ? WHERE id = ?`).run(
    payout > 0 ? 'win' : 'loss',
    payout,
    now,
    bet.id,
  );
  if (payout > 0) payWin(db, now, { userId: bet.user_id, amount: payout, ...win() });
}
