import type { Context } from '../context';
import type { DB } from '../db';
import { addEntry, balanceOf, move } from '../ledger';
import { isRefusal, refusal, type Outcome } from '../refusal';

/**
 * The wallet side of a bet, shared by the games: taking its stakes, paying a win, and settling a
 * bet. The games check no balance and write no ledger row
 * of their own.
 */

/** One stake of a bet: its paise, its statement text, and the colour bet its entry is for. */
export interface Stake {
  amount: number;
  message: string;
  /** The colour bet (`entries.bet_id`) the statement names beside the entry. */
  betId?: number;
}

/**
 * Takes a bet's stakes from the wallet, each as a statement entry of its own, or refuses and
 * writes nothing when the wallet holds less than `total`. Only then does `place` write the bet's
 * own rows, answering the stakes, which must come to `total`.
 */
export function takeStakes(
  ctx: Context,
  userId: number,
  total: number,
  place: () => Stake[],
): Outcome<number[]> {
  const { db } = ctx;
  if (balanceOf(db, userId) < total) return refusal('Insufficient wallet balance');
  const stakes = place();
  if (stakes.reduce((sum, stake) => sum + stake.amount, 0) !== total) {
    throw new Error(
      `the stakes placed do not come to the ${total} paise the wallet was checked for`,
    );
  }
  const now = ctx.clock.now();
  return stakes.map((stake) => {
    const entry = addEntry(db, now, {
      userId,
      kind: 'bet',
      direction: 'debit',
      status: 'success',
      amount: stake.amount,
      message: stake.message,
      betId: stake.betId,
    });
    move(db, now, userId, entry, -stake.amount);
    return entry;
  });
}

/** Takes a whole stake from the wallet as one statement entry, or refuses when it is short. */
export function takeStake(
  ctx: Context,
  userId: number,
  total: number,
  message: string,
): Outcome<number> {
  const entries = takeStakes(ctx, userId, total, () => [{ amount: total, message }]);
  return isRefusal(entries) ? entries : entries[0];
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
 * Settles one bet of the table `bets` (a constant of the game): marks it won or lost with what it
 * pays, and credits a win to the wallet with its own statement entry, which a bet row that keeps
 * its entry records.
 */
export function settleBet(
  db: DB,
  now: number,
  bets: { table: string; keepsWinEntry: boolean },
  bet: { id: number; user_id: number },
  payout: number,
  win: () => { message: string; betId?: number },
): void {
  const winEntry =
    payout > 0 ? payWin(db, now, { userId: bet.user_id, amount: payout, ...win() }) : null;
  const status = payout > 0 ? 'win' : 'loss';
  if (bets.keepsWinEntry) {
    db.prepare(
      `UPDATE ${bets.table} SET status = ?, payout = ?, win_entry_id = ?, settled_at = ? WHERE id = ?`,
    ).run(status, payout, winEntry, now, bet.id);
  } else {
    db.prepare(`UPDATE ${bets.table} SET status = ?, payout = ?, settled_at = ? WHERE id = ?`).run(
      status,
      payout,
      now,
      bet.id,
    );
  }
}
