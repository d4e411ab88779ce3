import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BETTING_CLOSES_SECONDS } from '../settings';
import { Client } from './client';
import {
  accepted,
  acceptedKeySet,
  drive,
  makePlayers,
  percentile,
  planWrites,
  readBooks,
  type Books,
} from './scenario';
import { startService, type Service } from './service';

/**
 * The load and fault checks, each on a service process of its own with a fresh database file.
 * The limits are raised (LIMITS_FACTOR) except for the login check, which is about them; rounds
 * are an hour long so that betting stays open during a run.
 */

export interface Size {
  players: number;
  bets: number;
  withdrawals: number;
}

/** What `npm run test:node` runs; the figures in the README come from FULL. */
export const SMALL: Size = { players: 10, bets: 200, withdrawals: 20 };
export const FULL: Size = { players: 50, bets: 2000, withdrawals: 200 };

const ROUND_SECONDS = 3600;
const LOAD_ENV = { LIMITS_FACTOR: '1000', COLOUR_ROUND_SECONDS: String(ROUND_SECONDS) };

/** Longer than the slowest check (FULL, with a restart) takes from start to its last resend. */
const CHECK_MS = 60_000;

/**
 * Rounds sit on the hour, so a check begun just before betting closes would see its later bets (or
 * their resends after a restart) refused as late. Such a check waits for the next
 * round instead.
 */
async function waitForRoomInRound(now = Date.now()) {
  const roundMs = ROUND_SECONDS * 1000;
  const left = roundMs - (now % roundMs);
  if (left < BETTING_CLOSES_SECONDS * 1000 + CHECK_MS) {
    await new Promise((resolve) => setTimeout(resolve, left + 1000));
  }
}

type Work<T> = (service: Service, dbPath: string, restart: () => Promise<Service>) => Promise<T>;

async function withService<T>(env: Record<string, string>, work: Work<T>): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), 'pelorand-load-'));
  const dbPath = join(dir, 'service.sqlite');
  const running: Service[] = [await startService(dbPath, env)];
  try {
    return await work(running[0], dbPath, async () => {
      const next = await startService(dbPath, env);
      running.push(next);
      return next;
    });
  } finally {
    for (const service of running) await service.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A service for the checks that bet, begun where the round has room for a whole check. */
async function withBettingService<T>(work: Work<T>): Promise<T> {
  await waitForRoomInRound();
  return withService(LOAD_ENV, work);
}

export interface Speed {
  requests: number;
  perSecond: number;
  p50: number;
  p99: number;
}

export interface LoadFigures {
  /** The run on a service just started, its first requests included. */
  cold: Speed;
  /** The same writes again (new keys) on the warmed-up service. */
  warm: Speed;
  acceptedBets: number;
  acceptedWithdrawals: number;
  refused: number;
  failed: number;
  books: Books;
}

function speed(run: Awaited<ReturnType<typeof drive>>): Speed {
  return {
    requests: run.outcomes.length,
    perSecond: run.outcomes.length / run.seconds,
    p50: percentile(run.latencies, 0.5),
    p99: percentile(run.latencies, 0.99),
  };
}

/**
 * Players bet and withdraw at once, each in turn, twice; the books are read back afterwards.
 * The wallets hold enough for the first run and about two thirds of the second, so that writes
 * meet an empty wallet while others are running, as they should.
 */
export async function loadCheck(size: Size): Promise<LoadFigures> {
  return withBettingService(async (service, dbPath) => {
    const client = new Client(service.origin, { sockets: size.players });
    const spend = (size.bets * 10 + size.withdrawals * 200) / size.players;
    const players = await makePlayers(client, size.players, Math.ceil(spend * 1.6));
    const cold = await drive(client, planWrites(players, size.bets, size.withdrawals, 'cold'), {
      keys: true,
    });
    const warm = await drive(client, planWrites(players, size.bets, size.withdrawals, 'warm'), {
      keys: true,
    });
    client.close();
    await service.stop();
    const outcomes = [...cold.outcomes, ...warm.outcomes];
    const ok = accepted(outcomes);
    return {
      cold: speed(cold),
      warm: speed(warm),
      acceptedBets: ok.filter((o) => o.write.path === 'colorwin').length,
      acceptedWithdrawals: ok.filter((o) => o.write.path === 'withdraw').length,
      refused: outcomes.filter((o) => o.reply && o.reply.status === 422).length,
      failed: outcomes.filter((o) => !o.reply || o.reply.status >= 500).length,
      books: readBooks(dbPath),
    };
  });
}

export interface CrashFigures {
  /** Writes answered as accepted before the crash. */
  acknowledged: number;
  /** Writes sent that got no reply when the service died. */
  unanswered: number;
  /** Of those, sent again after the restart with their key: found already applied. */
  alreadyApplied: number;
  appliedOnResend: number;
  /** Resends answered with neither: their status and body. */
  refusedOnResend: string[];
  /** Acknowledged writes missing from the database after the restart. */
  lost: number;
  /** Entries beyond one per accepted key. */
  duplicated: number;
  books: Books;
}

/**
 * `kill -9` while players write, a restart on the same file, and every write that got no reply
 * sent again with its Idempotency-Key.
 */
export async function crashCheck(size: Size): Promise<CrashFigures> {
  return withBettingService(async (service, dbPath, restart) => {
    const client = new Client(service.origin, { sockets: size.players });
    const players = await makePlayers(client, size.players, 100_000);
    const lanes = planWrites(players, size.bets, size.withdrawals);
    const total = size.bets + size.withdrawals;
    let killed = false;
    const run = await drive(client, lanes, {
      keys: true,
      stopAtSilence: true,
      onSend: (sent) => {
        if (!killed && sent >= total / 2) {
          killed = true;
          // A moment later, so that some writes are committed and their replies not yet out.
          setTimeout(() => service.signal('SIGKILL'), 2);
        }
      },
    });
    client.close();
    await service.exited();

    const again = await restart();
    const resender = new Client(again.origin, { sockets: size.players });
    const silent = run.outcomes.filter((outcome) => !outcome.reply);
    let alreadyApplied = 0;
    let appliedOnResend = 0;
    const refusedOnResend: string[] = [];
    for (const outcome of silent) {
      const { write } = outcome;
      outcome.reply = await resender.call(
        'POST',
        `/api/v1/${write.path}?api_token=${write.player.token}`,
        write.body,
        { key: write.key },
      );
      if (outcome.reply.replayed) alreadyApplied++;
      else if (typeof outcome.reply.body.success === 'string') appliedOnResend++;
      else refusedOnResend.push(`${outcome.reply.status} ${JSON.stringify(outcome.reply.body)}`);
    }
    resender.close();
    await again.stop();

    const books = readBooks(dbPath);
    const keys = acceptedKeySet(dbPath);
    const acknowledged = accepted(run.outcomes).filter((o) => !silent.includes(o));
    return {
      acknowledged: acknowledged.length,
      unanswered: silent.length,
      alreadyApplied,
      appliedOnResend,
      refusedOnResend,
      lost: acknowledged.filter((o) => !keys.has(o.write.key)).length,
      duplicated: books.bets + books.withdrawals - keys.size,
      books,
    };
  });
}

export interface StallFigures {
  keys: boolean;
  writes: number;
  /** Writes sent more than once because no reply came in time. */
  resent: number;
  /** Repeats the service answered with the first reply. */
  replayed: number;
  /** Applications beyond one per write: entries beyond the writes. */
  extraApplied: number;
  books: Books;
}

/**
 * The service stopped (SIGSTOP) for a while as players write; their requests time out and are
 * sent again (as a phone would), with or without the Idempotency-Key, until a reply comes.
 */
export async function stallCheck(size: Size, keys: boolean): Promise<StallFigures> {
  return withBettingService(async (service, dbPath) => {
    const client = new Client(service.origin, { sockets: size.players });
    const players = await makePlayers(client, size.players, 100_000);
    const lanes = planWrites(players, size.bets, size.withdrawals);
    const total = size.bets + size.withdrawals;
    let paused = false;
    const run = await drive(client, lanes, {
      keys,
      timeoutMs: 400,
      retries: 40,
      retryAfterMs: 100,
      onSend: (sent) => {
        if (!paused && sent >= total * 0.3) {
          paused = true;
          service.signal('SIGSTOP');
          setTimeout(() => service.signal('SIGCONT'), 1500);
        }
      },
    });
    client.close();
    await service.stop();
    const books = readBooks(dbPath);
    return {
      keys,
      writes: run.outcomes.length,
      resent: run.outcomes.filter((o) => o.attempts > 1).length,
      replayed: run.outcomes.filter((o) => o.reply?.replayed).length,
      extraApplied: books.bets + books.withdrawals - accepted(run.outcomes).length,
      books,
    };
  });
}

export interface LoginFigures {
  flood: number;
  /** Of the flood, answered 429 at once without a password check. */
  held: number;
  /** A genuine login from another address: alone, and while the flood runs. */
  aloneMs: number;
  duringFloodMs: number;
}

/** Wrong logins all at once from one address, and a genuine one from another, limits as shipped. */
export async function loginCheck(flood: number): Promise<LoginFigures> {
  const env = { DEMO_MOBILE: '9999999999', DEMO_PASSWORD: 'load-demo-pass' };
  return withService(env, async (service) => {
    const attacker = new Client(service.origin, { sockets: flood });
    const genuine = new Client(service.origin, { localAddress: '127.0.0.2' });
    const login = { mobile: '9999999999', password: 'load-demo-pass' };
    const alone = await genuine.call('POST', '/api/v1/login', login);
    const wrong = Array.from({ length: flood }, (_, i) =>
      attacker.call('POST', '/api/v1/login', {
        mobile: String(9_100_000_000 + i),
        password: 'not-the-password',
      }),
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    const during = await genuine.call('POST', '/api/v1/login', login);
    const replies = await Promise.all(wrong);
    attacker.close();
    genuine.close();
    if (typeof during.body.data?.api_token !== 'string') {
      throw new Error(`the genuine login failed: ${JSON.stringify(during.body)}`);
    }
    return {
      flood,
      held: replies.filter((reply) => reply.status === 429).length,
      aloneMs: alone.ms,
      duringFloodMs: during.ms,
    };
  });
}
