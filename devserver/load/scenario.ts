import Database from 'better-sqlite3';

import { Client, type Reply } from './client';
import { FIXED_OTP, OPERATOR_KEY } from './service';

/**
 * The load and fault check's moves: players made through sign-up, money written concurrently by
 * each of them in turn, and the books read back from the database file.
 */

export interface Player {
  mobile: string;
  token: string;
}

/** Signs up `count` players through the code screens' operations and credits each of them. */
export async function makePlayers(client: Client, count: number, rupees: number) {
  const players: Player[] = [];
  const make = async (index: number) => {
    const mobile = String(8_000_000_000 + index);
    const password = `load-pass-${index}`;
    const signup = await client.call('POST', '/api/v1/signup', {
      name: `Load ${index}`,
      mobile,
      password,
      spassword: password,
    });
    const verify = await client.call('POST', '/api/v1/verify', {
      id: signup.body.id,
      otp: FIXED_OTP,
    });
    const token = verify.body.data?.api_token;
    if (typeof token !== 'string') {
      throw new Error(`player ${mobile} could not sign up: ${JSON.stringify(verify.body)}`);
    }
    const credit = await client.call(
      'POST',
      '/operator/credit',
      { mobile, amount: rupees, message: 'Load check' },
      { headers: { 'x-operator-key': OPERATOR_KEY } },
    );
    if (credit.status !== 200) throw new Error(`credit failed: ${JSON.stringify(credit.body)}`);
    players.push({ mobile, token });
  };
  // A few at a time: each sign-up hashes a password.
  for (let start = 0; start < count; start += 10) {
    await Promise.all(
      Array.from({ length: Math.min(10, count - start) }, (_, i) => make(start + i)),
    );
  }
  return players;
}

export interface Write {
  player: Player;
  path: 'colorwin' | 'withdraw';
  body: Record<string, unknown>;
  key: string;
}

/**
 * `bets` bets and `withdrawals` withdrawals shared out over the players, interleaved; each has an
 * Idempotency-Key of its own, starting with `run`.
 */
export function planWrites(
  players: Player[],
  bets: number,
  withdrawals: number,
  run = 'r',
): Write[][] {
  const lanes: Write[][] = players.map(() => []);
  const total = bets + withdrawals;
  for (let n = 0; n < total; n++) {
    const lane = n % players.length;
    const player = players[lane];
    // Exactly `withdrawals` of them, spread evenly among the bets.
    const isWithdrawal =
      Math.floor(((n + 1) * withdrawals) / total) > Math.floor((n * withdrawals) / total);
    lanes[lane].push(
      isWithdrawal
        ? {
            player,
            path: 'withdraw',
            body: { method_id: 5, amount: '200', mobile: '9876543210' },
            key: `${run}-w-${n}`,
          }
        : {
            player,
            path: 'colorwin',
            body: {
              game_id: 1 + (n % 2),
              amount: 10,
              ...(n % 3 === 0
                ? { type: 'number', number: n % 10 }
                : { type: ['green', 'red'][n % 2] }),
            },
            key: `${run}-b-${n}`,
          },
    );
  }
  return lanes;
}

export interface Outcome {
  write: Write;
  /** The reply finally received, if any. */
  reply?: Reply;
  /** Times the write was sent. */
  attempts: number;
}

export interface DriveOptions {
  /** Send each write's Idempotency-Key. */
  keys: boolean;
  timeoutMs?: number;
  /** Sends after a missing reply, each after `retryAfterMs`; 0 leaves the write unanswered. */
  retries?: number;
  retryAfterMs?: number;
  /** Called as each write is first sent, with the count sent so far. */
  onSend?: (sent: number) => void;
  /** A lane stops at its first write without a reply, as a player would. */
  stopAtSilence?: boolean;
}

/** Every player writes its lane in order; all players at once. */
export async function drive(client: Client, lanes: Write[][], options: DriveOptions) {
  const outcomes: Outcome[] = [];
  const latencies: number[] = [];
  let sent = 0;
  const started = performance.now();
  const runLane = async (lane: Write[]) => {
    for (const write of lane) {
      const outcome: Outcome = { write, attempts: 0 };
      outcomes.push(outcome);
      options.onSend?.(++sent);
      for (let attempt = 0; attempt <= (options.retries ?? 0); attempt++) {
        if (attempt > 0) await new Promise((r) => setTimeout(r, options.retryAfterMs ?? 200));
        outcome.attempts++;
        try {
          outcome.reply = await client.call(
            'POST',
            `/api/v1/${write.path}?api_token=${write.player.token}`,
            write.body,
            { key: options.keys ? write.key : undefined, timeoutMs: options.timeoutMs },
          );
          latencies.push(outcome.reply.ms);
          break;
        } catch {
          // No reply: sent again below, or left unanswered.
        }
      }
      if (!outcome.reply && options.stopAtSilence) return;
    }
  };
  await Promise.all(lanes.map(runLane));
  return { outcomes, latencies, seconds: (performance.now() - started) / 1000 };
}

export function percentile(values: number[], share: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

export interface Books {
  players: number;
  /** Players whose kept balance differs from the sum of their ledger rows. */
  mismatched: number;
  negative: number;
  bets: number;
  withdrawals: number;
  /** Keys whose first reply was an accepted write. */
  acceptedKeys: number;
}

/** Reads the books straight from the database file. */
export function readBooks(dbPath: string): Books {
  const db = new Database(dbPath, { readonly: true, fileMustExist: true });
  try {
    const rows = db
      .prepare(
        `SELECT u.id, COALESCE(b.balance, 0) AS kept,
                (SELECT COALESCE(SUM(amount), 0) FROM ledger l WHERE l.user_id = u.id) AS summed
           FROM users u LEFT JOIN balances b ON b.user_id = u.id`,
      )
      .all() as { id: number; kept: number; summed: number }[];
    const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
    return {
      players: rows.length,
      mismatched: rows.filter((row) => row.kept !== row.summed).length,
      negative: rows.filter((row) => row.kept < 0 || row.summed < 0).length,
      bets: count("SELECT COUNT(*) AS n FROM entries WHERE kind = 'bet'"),
      withdrawals: count("SELECT COUNT(*) AS n FROM entries WHERE kind = 'withdraw'"),
      acceptedKeys: count('SELECT COUNT(*) AS n FROM idempotent_replies WHERE status = 200'),
    };
  } finally {
    db.close();
  }
}

/** The Idempotency-Keys whose first reply was an accepted write. */
export function acceptedKeySet(dbPath: string): Set<string> {
  const db = new Database(dbPath, { readonly: true, fileMustExist: true });
  try {
    const rows = db.prepare('SELECT key FROM idempotent_replies WHERE status = 200').all() as {
      key: string;
    }[];
    return new Set(rows.map((row) => row.key));
  } finally {
    db.close();
  }
}

/** Writes that were accepted (their reply said so). */
export const accepted = (outcomes: Outcome[]) =>
  outcomes.filter((outcome) => typeof outcome.reply?.body.success === 'string');
