import { buildApp } from '../devserver/app';
import { openDatabase, writeTransaction, type DB } from '../devserver/db';
import { addEntry, move } from '../devserver/ledger';
import { playerByMobile } from '../devserver/players';
import { loadSettings } from '../devserver/settings';
import { manualClock } from '../devserver/time';

/** The colour rounds' length in the seeded service; the service must be started with it too. */
export const SEED_COLOUR_ROUND_SECONDS = 40;

/** Draws handed to the engine at a time: below its backfill reach, so that none is skipped. */
const ROUNDS_PER_STEP = 400;

export interface SeedOptions {
  /** Rows of each long list. */
  rows: number;
  /** The player who owns them, as the service's demo player. */
  mobile: string;
  password: string;
}

interface Answer {
  statusCode: number;
  json(): Record<string, unknown>;
}

function expectOk(what: string, reply: Answer): Record<string, unknown> {
  const body = reply.json();
  if (reply.statusCode !== 200 || body.error) {
    throw new Error(
      `${what} failed while seeding: HTTP ${reply.statusCode} ${JSON.stringify(body)}`,
    );
  }
  return body;
}

/** Deposits, withdrawals (bank and Paytm) and wins in every status, spread over `span` ms. */
function addMovements(db: DB, userId: number, rows: number, end: number, span: number): void {
  const statuses = ['success', 'process', 'reject'] as const;
  // A win the Win list shows pays a bet of a game it names: here a settled half-hour jodi.
  const paidBet = db.prepare(
    `INSERT INTO halfhour_bets (user_id, round, starts_at, ends_at, type, number, amount, entry_id,
                                created_at, status, payout, win_entry_id, settled_at)
     VALUES (?, ?, ?, ?, 'j', ?, 20, ?, ?, 'win', 1800, ?, ?)`,
  );
  writeTransaction(db, () => {
    const opening = addEntry(db, end - span - 1, {
      userId,
      kind: 'credit',
      direction: 'credit',
      status: 'success',
      amount: rows * 20_000,
      message: 'Opening credit',
    });
    move(db, end - span - 1, userId, opening, rows * 20_000);
    for (let n = 0; n < rows; n++) {
      const at = end - span + Math.floor((span * n) / rows);
      const status = statuses[n % 3];
      const rupees = 100 + ((n * 37) % 900);
      const deposit = addEntry(db, at, {
        userId,
        kind: 'deposit',
        direction: 'credit',
        status,
        amount: rupees * 100,
        message: `Add money by ${n % 2 ? 'UPI' : 'Paytm'}`,
        paymentBy: n % 2 ? 'upi' : 'paytm',
      });
      if (status === 'success') move(db, at, userId, deposit, rupees * 100);
      const bank = n % 2 === 0;
      const withdrawal = addEntry(db, at + 1, {
        userId,
        kind: 'withdraw',
        direction: 'debit',
        status,
        amount: 20_000,
        message: 'Withdraw request',
        paymentBy: bank ? 'bank' : 'paytm',
        request: bank
          ? { bank: { name: 'Asha Verma', account: '001234567890', ifsc: 'SBIN0001234' } }
          : { mobile: '9876543210' },
      });
      // Money asked for leaves at once and comes back when the request is refused.
      if (status !== 'reject') move(db, at + 1, userId, withdrawal, -20_000);
      const win = addEntry(db, at + 2, {
        userId,
        kind: 'win',
        direction: 'credit',
        status: 'success',
        amount: 1_800,
        message: 'Winning amount',
      });
      move(db, at + 2, userId, win, 1_800);
      paidBet.run(userId, n, at - 1_800_000, at, 1 + (n % 100), win, at - 1_800_000, win, at + 2);
    }
  });
}

/**
 * Fills the database file at `dbPath` through the service's own modules before the service
 * starts on it: `rows` colour rounds drawn on each colour table by the round engine (its clock
 * set back that far and moved forward), the player's deposits, withdrawals and wins, and `rows`
 * Delhi bet lines in sheets placed through the service's routes. `env` is the environment the
 * service will be started with.
 */
export async function seedLongLists(
  dbPath: string,
  env: Record<string, string>,
  options: SeedOptions,
): Promise<void> {
  const settings = loadSettings({
    ...env,
    DEV_DB: dbPath,
    COLOUR_ROUND_SECONDS: String(SEED_COLOUR_ROUND_SECONDS),
    DEMO_MOBILE: options.mobile,
    DEMO_PASSWORD: options.password,
    DEMO_BALANCE: '0',
  });
  const round = SEED_COLOUR_ROUND_SECONDS * 1000;
  const now = Date.now();
  const start = now - (options.rows + 2) * round;
  const clock = manualClock(start);
  const db = openDatabase(dbPath);
  const app = await buildApp(settings, { db, clock });
  try {
    const login = expectOk(
      'the login',
      await app.inject({
        method: 'POST',
        url: '/api/v1/login',
        payload: { mobile: options.mobile, password: options.password },
      }),
    );
    const token = (login.data as { api_token: string }).api_token;
    const read = (url: string) =>
      app.inject({ method: 'GET', url: `/api/v1/${url}api_token=${token}` });
    // Every signed-in request draws what has ended; stepping the clock draws the rounds behind.
    while (clock.now() < now) {
      clock.set(Math.min(now, clock.now() + ROUNDS_PER_STEP * round));
      expectOk('the round read', await read('game/time?'));
    }

    const player = playerByMobile(db, options.mobile);
    if (!player) throw new Error('the seeded player is missing');
    addMovements(db, player.id, options.rows, now, options.rows * 60_000);

    const timers = expectOk('the Delhi game list', await read('delhi/game/timer?'));
    const game = (timers.data as { id: number; status: number }[]).find((g) => g.status === 1);
    if (!game) throw new Error('no Delhi game is open to seed its history');
    for (let placed = 0; placed < options.rows; placed += 1000) {
      const lines = Array.from({ length: Math.min(1000, options.rows - placed) }, (_, n) => ({
        number: 1 + ((placed + n) % 100),
        amount: 10,
        type: 'j',
      }));
      expectOk(
        'a Delhi sheet',
        await app.inject({
          method: 'POST',
          url: `/api/v1/delhi/matka/jantari?api_token=${token}`,
          payload: { fk_game_timer_id: game.id, bidding_type: 'open', data: lines },
        }),
      );
    }
  } finally {
    await app.close();
    db.close();
  }
}
