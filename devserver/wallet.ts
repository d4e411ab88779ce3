import { playerByMobile } from './players';
import type { Context } from './context';
import { writeTransaction, type DB } from './db';
import { delhiEntries } from './games/delhi';
import { halfHourWins } from './games/halfhour';
import { harfWins } from './games/harf';
import { fields, formatRupees, MOBILE, rupees, text, toRupees, type Fields } from './input';
import {
  addEntry,
  balanceOf,
  entryById,
  move,
  setEntryStatus,
  type Entry,
  type EntryKind,
} from './ledger';
import { minimumRupees, operatorSettings, PAYMENT_METHODS } from './operatorData';
import { isRefusal, refusal, type Outcome } from './refusal';
import { localDateTime } from './time';

export interface StatementFilter {
  /** The kinds of entry listed; null for every kind. */
  kinds: EntryKind[] | null;
  /** A further condition on the entry `e`, constant SQL. */
  only?: string;
}

/**
 * The wins the Win screen names: Delhi wins, and half-hour and Harf wins, which it shows as
 * Vellaris. Colour and Lucky 7 wins have screens of their own and stay in the passbook only.
 */
const WIN_SCREEN_WINS = `e.id IN (SELECT win_entry_id FROM delhi_bets
                        UNION ALL SELECT win_entry_id FROM halfhour_bets
                        UNION ALL SELECT win_entry_id FROM harf_stakes)`;

/** Statement filters the client asks for, by the entries each lists. */
export const STATEMENT_TYPES: Record<string, StatementFilter> = {
  '': { kinds: null },
  add_money_withdraw: { kinds: ['deposit', 'withdraw', 'credit'] },
  withdraw: { kinds: ['withdraw'] },
  win: { kinds: ['win'], only: WIN_SCREEN_WINS },
};

export const STATEMENT_PAGE_SIZE = 20;

interface StatementRow extends Entry {
  bet_type: string | null;
  bet_number: number | null;
  bet_round: number | null;
  drawn_number: number | null;
  game_name: string | null;
}

/** One statement row with every field the statement screens read. */
function statementEntry(row: StatementRow, delhi?: { bidding_matka: object | null }) {
  const bidding =
    row.bet_type === null
      ? null
      : {
          fk_number_id: row.bet_number ?? row.drawn_number,
          type: row.bet_type,
          game: row.game_name,
          round: row.bet_round,
        };
  return {
    id: row.id,
    transection: row.direction,
    status: row.status,
    message: row.message,
    date: localDateTime(row.created_at),
    amount: toRupees(row.amount),
    payment_by: row.payment_by,
    request: row.request === null ? null : (JSON.parse(row.request) as unknown),
    game_use: delhi ? 'delhi' : row.bet_type === null ? '' : 'colour',
    bidding_matka: delhi?.bidding_matka ?? null,
    bidding,
    note: row.decision_note,
  };
}

/**
 * A player's statement, newest first: a page of twenty when `page` is given, else the newest
 * `limit` entries (the screens show the list as it comes); `total` counts them all and the
 * balance is always the whole balance.
 */
export function statement(
  db: DB,
  userId: number,
  filter: StatementFilter & { page?: number; day: [number, number] | null },
  limit: number,
) {
  const where = ['e.user_id = ?'];
  const args: (string | number)[] = [userId];
  if (filter.kinds) {
    where.push(`e.kind IN (${filter.kinds.map(() => '?').join(', ')})`);
    args.push(...filter.kinds);
  }
  if (filter.only) where.push(filter.only);
  if (filter.day) {
    where.push('e.created_at >= ? AND e.created_at < ?');
    args.push(...filter.day);
  }
  const condition = where.join(' AND ');
  const { total } = db
    .prepare(`SELECT COUNT(*) AS total FROM entries e WHERE ${condition}`)
    .get(...args) as { total: number };
  // One statement for both: the newest `limit`, or one page further down.
  const [count, skip] =
    filter.page === undefined
      ? [limit, 0]
      : [STATEMENT_PAGE_SIZE, (filter.page - 1) * STATEMENT_PAGE_SIZE];
  const rows = db
    .prepare(
      `SELECT e.*, b.type AS bet_type, b.number AS bet_number, b.round AS bet_round,
              d.number AS drawn_number, g.game_name
         FROM entries e
         LEFT JOIN colour_bets b ON b.id = e.bet_id
         LEFT JOIN colour_draws d ON d.game_id = b.game_id AND d.starts_at = b.starts_at
         LEFT JOIN colour_games g ON g.id = b.game_id
        WHERE ${condition}
        ORDER BY e.created_at DESC, e.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...args, count, skip) as StatementRow[];
  const ids = rows.map((row) => row.id);
  const delhi = delhiEntries(db, ids);
  // Vellaris and Harf wins name the bet they paid.
  const halfHour = new Map([...halfHourWins(db, ids), ...harfWins(db, ids)]);
  return {
    wallet: { balance: toRupees(balanceOf(db, userId)) },
    transection: rows.map((row) => ({
      ...statementEntry(row, delhi.get(row.id)),
      ...halfHour.get(row.id),
    })),
    total,
    ...(filter.page === undefined
      ? {}
      : {
          current_page: filter.page,
          last_page: Math.max(1, Math.ceil(total / STATEMENT_PAGE_SIZE)),
        }),
  };
}

function methodOf(value: unknown) {
  const id = text(value);
  return PAYMENT_METHODS.find((method) => String(method.id) === id);
}

/** The fields of the body a withdrawal is read from: amount, method and payee. */
export const WITHDRAWAL_FIELDS = ['amount', 'method_id', 'mobile', 'name', 'account', 'ifsc'];

/**
 * A withdrawal request: the money is held at once (taken from the balance) and waits for the
 * operator, who pays it out or rejects it and so returns it.
 */
export function requestWithdrawal(
  ctx: Context,
  userId: number,
  origin: string,
  body: unknown,
): Outcome<{ success: string }> {
  const f = fields(body);
  const amount = rupees(f.amount);
  if (isRefusal(amount)) return amount;
  const method = methodOf(f.method_id);
  if (!method) return refusal('Please choose a payment method');
  const min = minimumRupees(operatorSettings(ctx.db, origin), 'withdraw');
  if (min !== undefined && amount < min) {
    return refusal(`The minimum withdrawal is ${formatRupees(min * 100)}`);
  }
  const payee = payeeOf(method.payee, f, method.id === 5);
  if (isRefusal(payee)) return payee;

  const paise = amount * 100;
  return writeTransaction(ctx.db, () => {
    const now = ctx.clock.now();
    if (balanceOf(ctx.db, userId) < paise) return refusal('Insufficient wallet balance');
    const entry = addEntry(ctx.db, now, {
      userId,
      kind: 'withdraw',
      direction: 'debit',
      status: 'process',
      amount: paise,
      message: `Withdrawal to ${method.name}`,
      paymentBy: method.paymentBy,
      request: payee.request,
    });
    move(ctx.db, now, userId, entry, -paise);
    return {
      success: `Your withdrawal request of ${formatRupees(paise)} has been sent. It will be paid after approval.`,
    };
  });
}

/**
 * A payee field. Only JSON text is taken: a JSON number of twenty digits has already lost its
 * last ones when it is read, and money would go to another account.
 */
function payeeText(f: Fields, name: string, label: string): Outcome<string | undefined> {
  const value = f[name];
  if (typeof value === 'number') return refusal(`Send the ${label} as text, not as a number`);
  return text(value);
}

function payeeOf(kind: 'bank' | 'mobile', f: Fields, upi: boolean): Outcome<{ request: unknown }> {
  if (kind === 'mobile') {
    const mobile = payeeText(f, 'mobile', upi ? 'UPI ID' : 'mobile number');
    if (isRefusal(mobile)) return mobile;
    if (!mobile || !MOBILE.test(mobile)) return refusal('Enter a valid 10-digit mobile number');
    return { request: { mobile } };
  }
  const name = text(f.name);
  const account = payeeText(f, 'account', 'account number');
  if (isRefusal(account)) return account;
  const ifsc = payeeText(f, 'ifsc', 'IFSC code');
  if (isRefusal(ifsc)) return ifsc;
  if (!name || name.length > 80) return refusal('Enter the account holder name');
  if (!account || !/^\d{6,20}$/.test(account)) return refusal('Enter a valid account number');
  const code = ifsc?.toUpperCase();
  if (!code || !/^[A-Z]{4}0[A-Z0-9]{6}$/.test(code)) return refusal('Enter a valid IFSC code');
  return { request: { bank: { name, account, ifsc: code } } };
}

const UPI_ACCEPTED = new Set(['Submitted', 'Success', 'SUCCESS']);
const UPI_FAILED = new Set(['FAILURE', 'Failed']);

/** Reference fields a UPI app reports, kept for the operator to match the payment. */
const UPI_FIELDS = ['txnId', 'txnRef', 'transactionRef', 'ApprovalRefNo', 'responseCode'];

/** The fields of the body a deposit is read from. */
export const DEPOSIT_FIELDS = [
  'amount',
  'paymentType',
  'number',
  'Status',
  'status',
  ...UPI_FIELDS,
];

/**
 * A deposit request, from a UPI app's result or a Paytm recharge request. Nothing is credited
 * until the operator has seen the money and approves it.
 */
export function requestDeposit(
  ctx: Context,
  userId: number,
  origin: string,
  body: unknown,
): Outcome<{ success: string }> {
  const f = fields(body);
  const amount = rupees(f.amount);
  if (isRefusal(amount)) return amount;
  const paytm = text(f.paymentType) === 'paytm';
  const min = minimumRupees(
    operatorSettings(ctx.db, origin),
    paytm ? 'add_money_paytm' : 'add_money',
  );
  if (min !== undefined && amount < min) {
    return refusal(`The minimum amount is ${formatRupees(min * 100)}`);
  }
  let request: Record<string, unknown>;
  if (paytm) {
    const number = text(f.number);
    if (!number || !MOBILE.test(number)) return refusal('Enter a valid 10-digit Paytm number');
    request = { mobile: number };
  } else {
    // As on the phone, a failure in either field outweighs a success in the other.
    const statuses = [text(f.Status), text(f.status)];
    const status = statuses.find((value) => value !== undefined && UPI_ACCEPTED.has(value));
    if (!status || statuses.some((value) => value !== undefined && UPI_FAILED.has(value))) {
      return refusal('The UPI payment was not completed');
    }
    request = { status };
    for (const name of UPI_FIELDS) {
      const value = text(f[name]);
      if (value) request[name] = value.slice(0, 100);
    }
  }
  const paise = amount * 100;
  const refs = { txnRef: refText(request.txnRef), txnId: refText(request.txnId) };
  return writeTransaction(ctx.db, () => {
    const known = paymentReported(ctx.db, refs);
    if (known && known.user_id !== userId) {
      return refusal('This payment was reported from another account');
    }
    // The same payment reported again is answered as it was the first time.
    if (known) return depositReceived(known.amount);
    addEntry(ctx.db, ctx.clock.now(), {
      userId,
      kind: 'deposit',
      direction: 'credit',
      status: 'process',
      amount: paise,
      message: paytm ? 'Recharge request by Paytm' : 'Add money by UPI',
      paymentBy: paytm ? 'paytm' : 'upi',
      request,
      ...refs,
    });
    return depositReceived(paise);
  });
}

function refText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function depositReceived(paise: number) {
  return {
    success: `Your request to add ${formatRupees(paise)} has been received. It will be credited once the payment is confirmed.`,
  };
}

/** The deposit first recorded for a payment with either of these references, if any. */
function paymentReported(
  db: DB,
  { txnRef, txnId }: { txnRef?: string; txnId?: string },
): { user_id: number; amount: number } | undefined {
  if (txnRef === undefined && txnId === undefined) return undefined;
  return db
    .prepare(
      `SELECT user_id, amount FROM entries
        WHERE txn_ref = ? OR txn_id = ?
        ORDER BY id LIMIT 1`,
    )
    .get(txnRef ?? null, txnId ?? null) as { user_id: number; amount: number } | undefined;
}

export interface PendingRequest {
  id: number;
  kind: 'deposit' | 'withdraw';
  amount: number;
  mobile: string;
  name: string;
  payment_by: string;
  request: unknown;
  date: string;
}

export function pendingRequests(db: DB): PendingRequest[] {
  const rows = db
    .prepare(
      `SELECT e.id, e.kind, e.amount, e.payment_by, e.request, e.created_at, u.mobile, u.name
         FROM entries e JOIN users u ON u.id = e.user_id
        WHERE e.status = 'process' AND e.kind IN ('deposit', 'withdraw')
        ORDER BY e.created_at, e.id`,
    )
    .all() as (Omit<PendingRequest, 'request' | 'date' | 'amount'> & {
    amount: number;
    request: string | null;
    created_at: number;
  })[];
  return rows.map(({ created_at, request, amount, ...row }) => ({
    ...row,
    amount: toRupees(amount),
    request: request === null ? null : (JSON.parse(request) as unknown),
    date: localDateTime(created_at),
  }));
}

export type Decision = 'approve' | 'reject';

/**
 * The operator's decision on a waiting request. An approved deposit is credited; a rejected
 * withdrawal gives the held money back. A request is decided once.
 */
export function decide(
  ctx: Pick<Context, 'db' | 'clock'>,
  entryId: number,
  decision: Decision,
  note: string | null = null,
): Outcome<Entry> {
  const { db } = ctx;
  return writeTransaction(db, () => {
    const entry = entryById(db, entryId);
    if (!entry || (entry.kind !== 'deposit' && entry.kind !== 'withdraw')) {
      return refusal(`No deposit or withdrawal request ${entryId}`);
    }
    if (entry.status !== 'process') {
      return refusal(`Request ${entryId} was already decided (${entry.status})`);
    }
    const now = ctx.clock.now();
    if (decision === 'approve' && entry.kind === 'deposit') {
      move(db, now, entry.user_id, entry.id, entry.amount);
    }
    if (decision === 'reject' && entry.kind === 'withdraw') {
      move(db, now, entry.user_id, entry.id, entry.amount);
    }
    setEntryStatus(db, now, entry.id, decision === 'approve' ? 'success' : 'reject', note);
    return entryById(db, entry.id) as Entry;
  });
}

/** Money the operator credits by hand, such as a payment received through the QR code. */
export function operatorCredit(
  ctx: Pick<Context, 'db' | 'clock'>,
  mobile: string,
  amountValue: unknown,
  message: string | undefined,
): Outcome<{ balance: number }> {
  const player = playerByMobile(ctx.db, mobile);
  if (!player) return refusal(`No player with the mobile number ${mobile}`);
  const amount = rupees(amountValue);
  if (isRefusal(amount)) return amount;
  const paise = amount * 100;
  return writeTransaction(ctx.db, () => {
    const now = ctx.clock.now();
    const entry = addEntry(ctx.db, now, {
      userId: player.id,
      kind: 'credit',
      direction: 'credit',
      status: 'success',
      amount: paise,
      message: message || 'Money added by the operator',
      paymentBy: 'upi',
    });
    move(ctx.db, now, player.id, entry, paise);
    return { balance: toRupees(balanceOf(ctx.db, player.id)) };
  });
}
