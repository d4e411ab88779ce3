import type { DB } from './db';

/**
 * Money moves only here. `entries` are what the statement lists (a deposit waiting for the
 * operator, a bet, a win); `ledger` rows are the money, each tied to its entry, never changed or
 * removed. A balance is the sum of its player's ledger rows; the database keeps it in `balances`
 * as each row is written, and refuses a row that would take it below zero.
 */

export type EntryKind = 'opening' | 'deposit' | 'withdraw' | 'bet' | 'win' | 'credit';
export type Direction = 'credit' | 'debit';
export type EntryStatus = 'success' | 'process' | 'reject';

export interface Entry {
  id: number;
  user_id: number;
  kind: EntryKind;
  direction: Direction;
  status: EntryStatus;
  /** Paise, always positive; the direction says which way it went. */
  amount: number;
  message: string;
  payment_by: string;
  /** JSON of the payee or payment details. */
  request: string | null;
  bet_id: number | null;
  created_at: number;
  decided_at: number | null;
  decision_note: string | null;
}

/** Balance in paise: the kept balance, which every ledger row changes as it is written. */
export function balanceOf(db: DB, userId: number): number {
  const row = db.prepare('SELECT balance FROM balances WHERE user_id = ?').get(userId) as
    { balance: number } | undefined;
  return row?.balance ?? 0;
}

export function addEntry(
  db: DB,
  now: number,
  entry: {
    userId: number;
    kind: EntryKind;
    direction: Direction;
    status: EntryStatus;
    amount: number;
    message: string;
    paymentBy?: string;
    request?: unknown;
    betId?: number;
    /** The UPI payment's own references, each unique among all entries. */
    txnRef?: string;
    txnId?: string;
  },
): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO entries
         (user_id, kind, direction, status, amount, message, payment_by, request, bet_id,
          txn_ref, txn_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      entry.userId,
      entry.kind,
      entry.direction,
      entry.status,
      entry.amount,
      entry.message,
      entry.paymentBy ?? '',
      entry.request === undefined ? null : JSON.stringify(entry.request),
      entry.betId ?? null,
      entry.txnRef ?? null,
      entry.txnId ?? null,
      now,
    );
  return Number(lastInsertRowid);
}

/** Adds (positive) or takes (negative) paise; throws when a balance would go below zero. */
export function move(db: DB, now: number, userId: number, entryId: number, amount: number): void {
  db.prepare('INSERT INTO ledger (user_id, entry_id, amount, created_at) VALUES (?, ?, ?, ?)').run(
    userId,
    entryId,
    amount,
    now,
  );
}

export function entryById(db: DB, id: number): Entry | undefined {
  return db.prepare('SELECT * FROM entries WHERE id = ?').get(id) as Entry | undefined;
}

export function setEntryStatus(
  db: DB,
  now: number,
  id: number,
  status: EntryStatus,
  note: string | null,
): void {
  db.prepare('UPDATE entries SET status = ?, decided_at = ?, decision_note = ? WHERE id = ?').run(
    status,
    now,
    note,
    id,
  );
}
