import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

import { Client, type Reply } from '../devserver/load/client';
import { makePlayers, percentile, type Player } from '../devserver/load/scenario';
import { startService } from '../devserver/load/service';
import { median, type Row } from './stats';

const PLAYERS = 50;
const BETS = 2000;
const WITHDRAWALS = 200;
/** Writes sent before the measured run, so that it meets a service past its first requests. */
const WARM_UP = 200;
const BETS_PER_SECOND_LIMIT = 1000;
const P99_LIMIT_MS = 50;

// Rounds an hour long (a day for the half-hour game) keep betting open during the run; the
// limits meant for people are raised for 50 sign-ups from one address.
export const SERVICE_ENV = {
  LIMITS_FACTOR: '1000',
  COLOUR_ROUND_SECONDS: '3600',
  LUCKY7_ROUND_SECONDS: '3600',
  HARF_ROUND_SECONDS: '3600',
  HALF_HOUR_ROUND_SECONDS: '86400',
};

interface Game {
  name: string;
  path: string;
  /** The n-th bet's body: ₹10 on something. */
  body(n: number): Record<string, unknown>;
}

/** Each game as its screen sends a bet, one line or stake per bet. */
function gamesOn(delhiGameId: number | null): Game[] {
  const games: Game[] = [
    {
      name: 'colour',
      path: 'colorwin',
      body: (n) => ({
        game_id: 1 + (n % 2),
        amount: 10,
        ...(n % 3 === 0 ? { type: 'number', number: n % 10 } : { type: ['green', 'red'][n % 2] }),
      }),
    },
    {
      name: 'Lucky 7',
      path: 'lucky7',
      body: (n) => ({ number: [{ type: ['low', 'high', 'red', 'black'][n % 4], amount: 10 }] }),
    },
    {
      name: 'Harf',
      path: 'harf',
      body: () => ({ number: [{ number: 0, amount: 10 }] }),
    },
    // Bahar lines stay open until the round's last minute, whatever the hour of the run.
    {
      name: 'half-hour',
      path: 'bedding',
      body: (n) => ({ data: [{ number: n % 10, amount: 10, type: 'b' }] }),
    },
  ];
  if (delhiGameId !== null) {
    games.push({
      name: 'Delhi',
      path: 'delhi/matka/jantari',
      body: (n) => ({
        fk_game_timer_id: delhiGameId,
        bidding_type: 'open',
        data: [{ number: 1 + (n % 100), amount: 10, type: 'j' }],
      }),
    });
  }
  return games;
}

const accepted = (reply: Reply) => typeof reply.body.success === 'string';

const post = (client: Client, player: Player, path: string, body: unknown, key: string) =>
  client.call('POST', `/api/v1/${path}?api_token=${player.token}`, body, { key });

/** The games this service takes bets on now; the others are named with the reason. */
async function gamesTaken(client: Client, player: Player) {
  const timers = await client.call('GET', `/api/v1/delhi/game/timer?api_token=${player.token}`);
  const open = Array.isArray(timers.body.data)
    ? (timers.body.data as { id?: number; status?: number }[]).find((game) => game.status === 1)
    : undefined;
  const taken: Game[] = [];
  const left: string[] = open ? [] : ['Delhi (no game open)'];
  for (const game of gamesOn(open?.id ?? null)) {
    const reply = await post(client, player, game.path, game.body(0), `probe-${game.path}`);
    if (accepted(reply)) taken.push(game);
    else if (reply.status === 404) left.push(`${game.name} (not built yet)`);
    else left.push(`${game.name} (${String(reply.body.errorMsg ?? reply.status)})`);
  }
  return { taken, left };
}

interface Write {
  /** Its place in the run, which a paced run sends it no earlier than. */
  index: number;
  player: Player;
  path: string;
  body: unknown;
  key: string;
  bet: boolean;
}

/** `bets` bets spread over the games and `withdrawals` among them, dealt to the players in turn. */
function plan(players: Player[], games: Game[], bets: number, withdrawals: number, run: string) {
  const lanes: Write[][] = players.map(() => []);
  const total = bets + withdrawals;
  let bet = 0;
  for (let n = 0; n < total; n++) {
    const player = players[n % players.length];
    const isWithdrawal =
      Math.floor(((n + 1) * withdrawals) / total) > Math.floor((n * withdrawals) / total);
    const game = games[bet % games.length];
    lanes[n % players.length].push(
      isWithdrawal
        ? {
            index: n,
            player,
            path: 'withdraw',
            body: { method_id: 5, amount: '200', mobile: '9876543210' },
            key: `${run}-w-${n}`,
            bet: false,
          }
        : {
            index: n,
            player,
            path: game.path,
            body: game.body(bet++),
            key: `${run}-b-${n}`,
            bet: true,
          },
    );
  }
  return lanes;
}

interface Outcome {
  write: Write;
  reply: Reply;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Every player sends its writes one after another, waiting for each reply, all players at once:
 * flat out, or with `perSecond` the run's writes are offered at that rate (a write goes when its
 * time has come and its player's previous reply is in). Latency is from sending to the reply.
 */
async function drive(client: Client, lanes: Write[][], perSecond?: number) {
  const outcomes: Outcome[] = [];
  const started = performance.now();
  await Promise.all(
    lanes.map(async (lane) => {
      for (const write of lane) {
        if (perSecond) {
          const wait = started + (write.index * 1000) / perSecond - performance.now();
          if (wait > 0) await pause(wait);
        }
        outcomes.push({
          write,
          reply: await post(client, write.player, write.path, write.body, write.key),
        });
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  const latencies = outcomes.map((o) => o.reply.ms);
  const bets = outcomes.filter((o) => o.write.bet && accepted(o.reply)).length;
  return {
    bets,
    betsPerSecond: bets / seconds,
    writesPerSecond: outcomes.length / seconds,
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    refused: outcomes.filter((o) => o.reply.status < 500 && !accepted(o.reply)).length,
    failed: outcomes.filter((o) => o.reply.status >= 500).length,
  };
}

export type RunFigures = Awaited<ReturnType<typeof drive>>;

export interface ServiceFigures {
  games: string[];
  left: string[];
  /** Every player sending back to back: what the service can take. */
  flatOut: RunFigures;
  /** The same writes offered at the budget's rate: how long each waits at that rate. */
  paced: RunFigures;
}

/** The measured runs on a service started on `dbPath` (a file in WAL mode, or ':memory:'). */
export async function serviceLoad(dbPath: string): Promise<ServiceFigures> {
  const service = await startService(dbPath, SERVICE_ENV);
  try {
    return await loadOn(service.origin);
  } finally {
    await service.stop();
  }
}

/** The writes per second that carry the budget's bets per second, withdrawals among them. */
const PACED_WRITES_PER_SECOND = (BETS_PER_SECOND_LIMIT * (BETS + WITHDRAWALS)) / BETS;

/** The runs against a service already listening at `origin`, started with `SERVICE_ENV`. */
export async function loadOn(origin: string): Promise<ServiceFigures> {
  const client = new Client(origin, { sockets: PLAYERS });
  try {
    const spend = ((WARM_UP + 2 * BETS) * 10 + 2 * WITHDRAWALS * 200) / PLAYERS;
    const players = await makePlayers(client, PLAYERS, Math.ceil(spend * 1.5));
    const { taken, left } = await gamesTaken(client, players[0]);
    if (taken.length === 0) throw new Error(`no game takes bets: ${left.join(', ')}`);
    await drive(client, plan(players, taken, WARM_UP, 0, 'warm'));
    const flatOut = await drive(client, plan(players, taken, BETS, WITHDRAWALS, 'flat'));
    const paced = await drive(
      client,
      plan(players, taken, BETS, WITHDRAWALS, 'paced'),
      PACED_WRITES_PER_SECOND,
    );
    return { games: taken.map((game) => game.name), left, flatOut, paced };
  } finally {
    client.close();
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

/** Service starts per variant; each figure of the row is the median over them. */
const STARTS = 3;

/** Each figure of the runs, the middle one of them. */
function middle(runs: RunFigures[]): RunFigures {
  const of = (pick: (run: RunFigures) => number) => median(runs.map(pick));
  return {
    bets: of((run) => run.bets),
    betsPerSecond: of((run) => run.betsPerSecond),
    writesPerSecond: of((run) => run.writesPerSecond),
    p50: of((run) => run.p50),
    p99: of((run) => run.p99),
    refused: Math.max(...runs.map((run) => run.refused)),
    failed: Math.max(...runs.map((run) => run.failed)),
  };
}

const describe = (run: RunFigures) =>
  `${run.betsPerSecond.toFixed(0)} bets/s (${run.writesPerSecond.toFixed(0)} writes/s), ` +
  `p50 ${ms(run.p50)}, p99 ${ms(run.p99)}; ${run.refused} refused, ${run.failed} failed`;

/**
 * The service's throughput rows: SQLite in memory, then a file on disk in WAL mode, each on a
 * fresh service STARTS times.
 */
export async function serviceRows(): Promise<Row[]> {
  const dir = mkdtempSync(join(tmpdir(), 'pelorand-bench-db-'));
  const rows: Row[] = [];
  try {
    for (const [label, file] of [
      ['in memory', null],
      ['on disk, WAL', 'service'],
    ] as const) {
      const results: ServiceFigures[] = [];
      for (let start = 0; start < STARTS; start++) {
        results.push(await serviceLoad(file ? join(dir, `${file}-${start}.sqlite`) : ':memory:'));
      }
      const { games, left } = results[0];
      console.log(
        `Service, SQLite ${label}, ${availableParallelism()} cores, ${PLAYERS} players, ` +
          `${BETS} bets on ${games.join(', ')}` +
          (left.length > 0 ? ` (none on ${left.join(', ')})` : '') +
          `, ${WITHDRAWALS} withdrawals; ${STARTS} fresh starts:`,
      );
      for (const result of results) {
        console.log(`  flat out: ${describe(result.flatOut)}`);
        console.log(`  offered ${BETS_PER_SECOND_LIMIT} bets/s: ${describe(result.paced)}`);
      }
      const flatOut = middle(results.map((result) => result.flatOut));
      const paced = middle(results.map((result) => result.paced));
      const pass =
        flatOut.failed + paced.failed === 0 &&
        flatOut.betsPerSecond >= BETS_PER_SECOND_LIMIT &&
        paced.betsPerSecond >= BETS_PER_SECOND_LIMIT * 0.98 &&
        paced.p99 <= P99_LIMIT_MS;
      rows.push({
        budget: `Service, SQLite ${label}: bets/s flat out; p50, p99 at ${BETS_PER_SECOND_LIMIT} bets/s`,
        measured:
          `${flatOut.betsPerSecond.toFixed(0)}/s; ${ms(paced.p50)}, ${ms(paced.p99)} ` +
          `(flat out: ${ms(flatOut.p50)}, ${ms(flatOut.p99)})`,
        limit: `≥ ${BETS_PER_SECOND_LIMIT}/s; p99 ≤ ${P99_LIMIT_MS} ms`,
        verdict: pass ? 'PASS' : 'FAIL',
      });
    }
    return rows;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
