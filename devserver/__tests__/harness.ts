import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildApp } from '../app';
import { openDatabase, type DB } from '../db';
import { testSettings, type Settings } from '../settings';
import { manualClock } from '../time';

/** 2025-03-10 10:00:05 UTC: five seconds into a 180-second round. */
export const START = Date.UTC(2025, 2, 10, 10, 0, 5);

export const DEMO = { mobile: '9999999999', password: 'demo-secret', balance: 1000 };

export interface Harness {
  app: FastifyInstance;
  db: DB;
  clock: ReturnType<typeof manualClock>;
  /** Every stand-in SMS sent, newest last. */
  sms: { mobile: string; text: string }[];
  /** Digits the next colour draws give, in order; a random one once they run out. */
  digits: number[];
  /** The same for the draws of any game, by its name; `digits` is `draws.colour`. */
  draws: Record<string, number[]>;
  /** The code of the latest SMS. */
  lastCode(): string;
  get(url: string): Promise<Reply>;
  post(url: string, body: unknown): Promise<Reply>;
  inject(options: InjectOptions): Promise<Reply>;
  /** Logs in and answers the session token. */
  login(mobile?: string, password?: string): Promise<string>;
  /** Signs a new player up with the code sent, and answers the session token. */
  signUp(mobile: string): Promise<string>;
  balance(token: string): Promise<number>;
  /** The sum of the player's ledger rows, read straight from the database, in rupees. */
  ledgerSum(mobile?: string): number;
  close(): Promise<void>;
}

export interface Reply {
  status: number;
  body: Record<string, any>;
}

/** A service on an in-memory database, or on `db` when given (closed with the harness). */
export async function harness(
  overrides: Partial<Settings> = {},
  db: DB = openDatabase(':memory:'),
): Promise<Harness> {
  const clock = manualClock(START);
  const sms: Harness['sms'] = [];
  const digits: number[] = [];
  const draws: Record<string, number[]> = { colour: digits };
  const settings = testSettings({
    demo: DEMO,
    colourRoundSeconds: 180,
    fixedOtp: null,
    ...overrides,
  });
  const app = await buildApp(settings, {
    db,
    clock,
    sms: (mobile, text) => sms.push({ mobile, text }),
    random: (game, count) => (draws[game] ??= []).shift() ?? Math.floor(Math.random() * count),
  });
  const inject = async (options: InjectOptions): Promise<Reply> => {
    const reply = await app.inject(options);
    let body: Record<string, any>;
    try {
      body = reply.json();
    } catch {
      body = { text: reply.body };
    }
    return { status: reply.statusCode, body };
  };
  const self: Harness = {
    app,
    db,
    clock,
    sms,
    digits,
    draws,
    lastCode() {
      const text = sms.at(-1)?.text ?? '';
      return /\d{6}/.exec(text)?.[0] ?? '';
    },
    inject,
    get: (url) =>
      inject({
        method: 'GET',
        url,
        headers: { accept: 'application/json', 'content-type': 'application/json' },
      }),
    post: (url, body) =>
      inject({
        method: 'POST',
        url,
        headers: { accept: 'application/json', 'content-type': 'application/json' },
        payload: JSON.stringify(body),
      }),
    async login(mobile = DEMO.mobile, password = DEMO.password) {
      const reply = await self.post('/api/v1/login?verified=1&language=en', {
        listing: null,
        mobile,
        passwordShow: true,
        visible: false,
        password,
      });
      const token = reply.body.data?.api_token;
      if (typeof token !== 'string') throw new Error(`login failed: ${JSON.stringify(reply.body)}`);
      return token;
    },
    async signUp(mobile) {
      const password = 'open-sesame';
      const signup = await self.post('/api/v1/signup', {
        name: 'Asha',
        mobile,
        password,
        spassword: password,
      });
      const verified = await self.post('/api/v1/verify', {
        id: signup.body.id,
        otp: self.lastCode(),
      });
      const token = verified.body.data?.api_token;
      if (typeof token !== 'string')
        throw new Error(`sign-up failed: ${JSON.stringify(verified.body)}`);
      return token;
    },
    async balance(token) {
      const reply = await self.get(`/api/v1/wallet?api_token=${token}&page=&type=&date=`);
      return reply.body.wallet.balance;
    },
    ledgerSum(mobile = DEMO.mobile) {
      const row = db
        .prepare(
          `SELECT COALESCE(SUM(l.amount), 0) AS total FROM ledger l
             JOIN users u ON u.id = l.user_id WHERE u.mobile = ?`,
        )
        .get(mobile) as { total: number };
      return row.total / 100;
    },
    async close() {
      await app.close();
      db.close();
    },
  };
  return self;
}
