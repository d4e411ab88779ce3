import { readlinkSync, realpathSync } from 'node:fs';
import { isIP } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, dirname, isAbsolute, join, relative, resolve } from 'node:path';

import { isLoopback } from './testClock';

/** The repository root: the folder above devserver/. */
export const ROOT = join(__dirname, '..');

/**
 * The demo player's password when DEMO_PASSWORD is not set. It is printed by `npm start` so that
 * anyone can log in to a local service; it guards nothing but play money on this machine, and a
 * service reachable from elsewhere refuses to start with it. The demo player is given the
 * password of the settings at every start, so a database made by a local run keeps it no longer.
 */
export const DEFAULT_DEMO_PASSWORD = 'pelorand-demo';

/** The shortest OPERATOR_KEY taken: the desk moves money, so its key must not be guessable. */
export const OPERATOR_KEY_MIN = 32;

/** Betting on a colour or Lucky 7 round closes this many seconds before the round ends. */
export const BETTING_CLOSES_SECONDS = 30;

/** Harf stakes close this many seconds before the round ends, when the phone starts its wheel. */
export const HARF_CLOSES_SECONDS = 60;

/**
 * Half-hour Jodi and Andar bets close this many seconds before the round's Andar time (halfway
 * through it), Bahar bets as long before its end, as the phone's sheets close their grids.
 */
export const HALF_HOUR_CLOSES_SECONDS = 60;

/**
 * The shortest round of each game that leaves time to bet: one second. The closing times are the
 * phone's as well, so they stay fixed, and a round length that leaves no betting time is refused
 * at start rather than run with a game nobody can bet on.
 */
export const SHORTEST_ROUND_SECONDS = {
  colour: BETTING_CLOSES_SECONDS + 1,
  lucky7: BETTING_CLOSES_SECONDS + 1,
  harf: HARF_CLOSES_SECONDS + 1,
  // The Andar time is the whole second at or before halfway.
  halfHour: 2 * (HALF_HOUR_CLOSES_SECONDS + 1),
};

/** At most `max` events in any `windowMs`, counted in memory from the first one of a window. */
export interface Limit {
  max: number;
  windowMs: number;
}

export interface Limits {
  /** New codes (sign-up, recovery) sent to one number; a code's resends are bounded on their own. */
  codeSendsPerNumber: Limit;
  /** Typed codes checked, right ones not counted: for one number, and from one client address. */
  codeChecksPerNumber: Limit;
  codeChecksPerClient: Limit;
  /** New codes and resends sent at the asking of one client address, to any numbers. */
  codeSendsPerClient: Limit;
  /** Failed logins of one number, and from one client address; the lock ends with the window. */
  failedLoginsPerNumber: Limit;
  failedLoginsPerClient: Limit;
  /** Wrong old passwords given to a password change: for one player, and from one client. */
  wrongOldPasswordsPerPlayer: Limit;
  wrongOldPasswordsPerClient: Limit;
  /** Calls to the operator desk with a wrong or missing key from one client address. */
  wrongOperatorKeysPerClient: Limit;
  /** Password checks (login, sign-up, password changes) one client may have running at once. */
  passwordChecksAtOnce: number;
}

const MINUTE = 60_000;

/**
 * The limits a player never meets in normal use. `LIMITS_FACTOR` multiplies every count, so a load
 * test or a browser test run that logs in far more often than a person raises them all at once.
 */
export const DEFAULT_LIMITS: Limits = {
  codeSendsPerNumber: { max: 3, windowMs: 10 * MINUTE },
  codeSendsPerClient: { max: 10, windowMs: 10 * MINUTE },
  codeChecksPerNumber: { max: 10, windowMs: 10 * MINUTE },
  codeChecksPerClient: { max: 30, windowMs: 10 * MINUTE },
  failedLoginsPerNumber: { max: 5, windowMs: 15 * MINUTE },
  failedLoginsPerClient: { max: 20, windowMs: 15 * MINUTE },
  wrongOldPasswordsPerPlayer: { max: 5, windowMs: 15 * MINUTE },
  wrongOldPasswordsPerClient: { max: 20, windowMs: 15 * MINUTE },
  wrongOperatorKeysPerClient: { max: 5, windowMs: 15 * MINUTE },
  passwordChecksAtOnce: 2,
};

function scaledLimits(factor: number): Limits {
  const scale = (limit: Limit): Limit => ({ ...limit, max: limit.max * factor });
  return {
    codeSendsPerNumber: scale(DEFAULT_LIMITS.codeSendsPerNumber),
    codeSendsPerClient: scale(DEFAULT_LIMITS.codeSendsPerClient),
    codeChecksPerNumber: scale(DEFAULT_LIMITS.codeChecksPerNumber),
    codeChecksPerClient: scale(DEFAULT_LIMITS.codeChecksPerClient),
    failedLoginsPerNumber: scale(DEFAULT_LIMITS.failedLoginsPerNumber),
    failedLoginsPerClient: scale(DEFAULT_LIMITS.failedLoginsPerClient),
    wrongOldPasswordsPerPlayer: scale(DEFAULT_LIMITS.wrongOldPasswordsPerPlayer),
    wrongOldPasswordsPerClient: scale(DEFAULT_LIMITS.wrongOldPasswordsPerClient),
    wrongOperatorKeysPerClient: scale(DEFAULT_LIMITS.wrongOperatorKeysPerClient),
    passwordChecksAtOnce: DEFAULT_LIMITS.passwordChecksAtOnce * factor,
  };
}

export interface Settings {
  /** Address to listen on; loopback unless told otherwise. */
  host: string;
  /** Port to listen on; 0 picks a free one. */
  port: number;
  /** SQLite file, or ':memory:'. */
  dbPath: string;
  /** When set, every one-time code is this value instead of a random one. */
  fixedOtp: string | null;
  /**
   * COLOUR_ROUND_SECONDS, 180 unless set: betting closes 30 s before a round ends, so at least 31.
   */
  colourRoundSeconds: number;
  /**
   * LUCKY7_ROUND_SECONDS, 60 unless set: betting closes 30 s before a round ends, so at least 31;
   * the card is drawn from then.
   */
  lucky7RoundSeconds: number;
  /**
   * HALF_HOUR_ROUND_SECONDS, 1800 unless set: Jodi and Andar bets close 60 s before the Andar time
   * halfway through a round, Bahar bets 60 s before its end, so at least 122.
   */
  halfHourRoundSeconds: number;
  /**
   * HARF_ROUND_SECONDS, 180 unless set: stakes close 60 s before a round ends, so at least 61. The
   * phone's wheel clears the last digit only while 120 s or more are left, so it spins in every
   * round only when rounds are longer than 120 s.
   */
  harfRoundSeconds: number;
  demo: { mobile: string; password: string; balance: number };
  /** Key for the operator's HTTP endpoints; without one they are switched off. */
  operatorKey: string | null;
  /**
   * OPERATOR_HTTPS=1: the operator terminates TLS in front of the service, which a desk on a HOST
   * that is not loopback needs, since its key would otherwise cross the network in the clear.
   */
  operatorHttps: boolean;
  /**
   * TRUST_PROXY: the TLS front's addresses or ranges (Fastify's `trustProxy`). A request arriving
   * from one of them is taken to be from the client the front names in X-Forwarded-For, and every
   * per-client limit counts that client; empty, forwarding headers are the client's own word and
   * the connection's address is the client.
   */
  trustProxy: string[];
  /** The web build served at "/". */
  webRoot: string;
  limits: Limits;
  /** A session's token stops working this many days after the login that made it. */
  sessionDays: number;
  /** Entries of a statement asked for without a page; `total` still counts them all. */
  statementLimit: number;
  /**
   * The address players reach this service at, for the links it hands out; unset, links name the
   * address the request came to when it is one of this machine's, else the listening address.
   */
  publicUrl: string | null;
  /**
   * The key one-time codes are stored under; unset, a random one is kept in a file beside the
   * database (created on first start), so a copy of the database alone does not reveal codes.
   */
  codeSecret: string | null;
  /** `manual` for tests: the clock is moved forward through the loopback-only test clock route. */
  devClock: 'system' | 'manual';
}

export class SettingsError extends Error {}

/** "10.0.0.5", "fd00::7", "10.0.0.0/24": one address, or a range that is not every address. */
function isAddressOrRange(entry: string): boolean {
  const [address, prefix, ...rest] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  const bits = /^\d{1,3}$/.test(prefix) ? Number(prefix) : NaN;
  return bits >= 1 && bits <= (family === 4 ? 32 : 128);
}

/** Where `path` really is: its links followed, also when it or its folders are not made yet. */
function realLocation(path: string, hops = 0): string {
  try {
    return realpathSync(path);
  } catch {
    // Not there yet: a link to a file still to be made, or a file in a folder still to be made.
  }
  let target: string | undefined;
  try {
    target = readlinkSync(path);
  } catch {
    // Not a link.
  }
  if (target !== undefined && hops < 40) {
    return realLocation(resolve(dirname(path), target), hops + 1);
  }
  const parent = dirname(path);
  return parent === path ? path : join(realLocation(parent, hops), basename(path));
}

/** An in-memory database, or a file in the system's temporary folder: one a test may throw away. */
export function isThrowaway(dbPath: string): boolean {
  if (dbPath === ':memory:') return true;
  const inside = relative(realLocation(tmpdir()), realLocation(resolve(dbPath)));
  return inside !== '' && !inside.startsWith('..') && !isAbsolute(inside);
}

type Env = Record<string, string | undefined>;

/** Reads the settings from the environment; every problem found is named in one error. */
export function loadSettings(env: Env = process.env): Settings {
  const problems: string[] = [];
  const value = (name: string) => {
    const raw = env[name];
    return raw === undefined || raw.trim() === '' ? undefined : raw.trim();
  };
  const whole = (name: string, fallback: number, min: number, max: number) => {
    const raw = value(name);
    if (raw === undefined) return fallback;
    const parsed = /^\d+$/.test(raw) ? Number(raw) : NaN;
    if (!Number.isSafeInteger(parsed) || parsed < min || parsed > max) {
      problems.push(`${name} must be a whole number from ${min} to ${max} (got "${raw}")`);
      return fallback;
    }
    return parsed;
  };
  const day = 86_400;
  const roundLength = (name: string, fallback: number, shortest: number, closing: string) => {
    const raw = value(name);
    if (raw !== undefined && /^\d+$/.test(raw) && Number(raw) < shortest) {
      problems.push(
        `${name} must be at least ${shortest} (got "${raw}"): ${closing}, so a shorter round leaves no time to bet`,
      );
      return fallback;
    }
    return whole(name, fallback, shortest, day);
  };
  const betsClose = `betting closes ${BETTING_CLOSES_SECONDS} s before a round ends`;

  const fixedOtp = value('DEV_FIXED_OTP') ?? null;
  if (fixedOtp !== null && !/^\d{6}$/.test(fixedOtp)) {
    problems.push(`DEV_FIXED_OTP must be 6 digits (got "${fixedOtp}")`);
  }
  const mobile = value('DEMO_MOBILE') ?? '9999999999';
  if (!/^\d{10}$/.test(mobile)) problems.push(`DEMO_MOBILE must be 10 digits (got "${mobile}")`);
  const password = env.DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD;
  if (password.length < 6) problems.push('DEMO_PASSWORD must have at least 6 characters');
  const dbPath = value('DEV_DB') ?? join(ROOT, '.data', 'devserver.sqlite');
  const publicUrl = value('PUBLIC_URL') ?? null;
  if (publicUrl !== null && !/^https?:\/\/[^/?#\s]+$/.test(publicUrl.replace(/\/$/, ''))) {
    problems.push(`PUBLIC_URL must be an http(s) address without a path (got "${publicUrl}")`);
  }

  const host = value('HOST') ?? '127.0.0.1';
  const devClock = value('DEV_CLOCK') ?? 'system';
  if (devClock !== 'system' && devClock !== 'manual') {
    problems.push(`DEV_CLOCK must be "system" or "manual" (got "${devClock}")`);
  }
  const limitsFactor = whole('LIMITS_FACTOR', 1, 1, 1_000_000);
  const operatorKey = value('OPERATOR_KEY') ?? null;
  if (operatorKey !== null && operatorKey.length < OPERATOR_KEY_MIN) {
    problems.push(
      `OPERATOR_KEY must have at least ${OPERATOR_KEY_MIN} characters (got ${operatorKey.length})`,
    );
  }
  const operatorHttps = value('OPERATOR_HTTPS') ?? '0';
  if (operatorHttps !== '0' && operatorHttps !== '1') {
    problems.push(`OPERATOR_HTTPS must be 1 or 0 (got "${operatorHttps}")`);
  }
  const trustProxy = (value('TRUST_PROXY') ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  const untrusty = trustProxy.filter((entry) => !isAddressOrRange(entry));
  if (untrusty.length > 0) {
    problems.push(
      `TRUST_PROXY must list the TLS front's addresses or ranges, separated by commas, such as "10.0.0.5" or "10.0.0.0/24" (got "${untrusty.join('", "')}")`,
    );
  }
  // A test setting lets whoever reaches the service take over accounts or move its rounds, and a
  // byte-level forwarder (ssh -L, socat) looks to it like a client on this machine.
  const testSwitches = [
    { on: fixedOtp !== null, name: 'DEV_FIXED_OTP', why: 'makes every code known, for tests only' },
    { on: devClock === 'manual', name: 'DEV_CLOCK=manual', why: 'is for tests on this machine' },
    {
      on: limitsFactor > 1,
      name: 'LIMITS_FACTOR above 1',
      why: 'loosens every limit, for tests only',
    },
  ].filter((setting) => setting.on);
  if (testSwitches.length > 0 && !(value('DEV_DB') && isThrowaway(dbPath))) {
    problems.push(
      `${testSwitches.map((setting) => setting.name).join(', ')}: test settings run only on a throwaway database: DEV_DB=:memory: or a file in ${tmpdir()} (got "${dbPath}")`,
    );
  }
  // Anyone who can reach a service off loopback could use a test switch to take over accounts.
  if (!isLoopback(host)) {
    for (const { name, why } of testSwitches) {
      problems.push(`${name} ${why}; HOST must be loopback (got "${host}")`);
    }
    if (password === DEFAULT_DEMO_PASSWORD) {
      problems.push(
        `The built-in demo password is published; off loopback (HOST "${host}") set DEMO_PASSWORD to one of your own`,
      );
    }
    if (operatorKey !== null && operatorHttps !== '1') {
      problems.push(
        `OPERATOR_KEY off loopback (HOST "${host}") would send the desk's key over plain http; terminate TLS in front of the service and set OPERATOR_HTTPS=1, or leave OPERATOR_KEY unset`,
      );
    }
    if (operatorHttps === '1' && trustProxy.length === 0) {
      problems.push(
        `OPERATOR_HTTPS=1 puts a TLS front before the service, so without TRUST_PROXY every client arrives from the front's address and shares its limits (five wrong operator keys from anyone would lock out the desk); set TRUST_PROXY to the front's addresses or ranges`,
      );
    }
  }

  const settings: Settings = {
    host,
    port: whole('PORT', 8080, 0, 65_535),
    dbPath: dbPath === ':memory:' || isAbsolute(dbPath) ? dbPath : resolve(dbPath),
    fixedOtp,
    colourRoundSeconds: roundLength(
      'COLOUR_ROUND_SECONDS',
      180,
      SHORTEST_ROUND_SECONDS.colour,
      betsClose,
    ),
    lucky7RoundSeconds: roundLength(
      'LUCKY7_ROUND_SECONDS',
      60,
      SHORTEST_ROUND_SECONDS.lucky7,
      betsClose,
    ),
    halfHourRoundSeconds: roundLength(
      'HALF_HOUR_ROUND_SECONDS',
      1800,
      SHORTEST_ROUND_SECONDS.halfHour,
      `Jodi and Andar bets close ${HALF_HOUR_CLOSES_SECONDS} s before the Andar time, halfway through a round`,
    ),
    harfRoundSeconds: roundLength(
      'HARF_ROUND_SECONDS',
      180,
      SHORTEST_ROUND_SECONDS.harf,
      `stakes close ${HARF_CLOSES_SECONDS} s before a round ends`,
    ),
    demo: { mobile, password, balance: whole('DEMO_BALANCE', 1000, 0, 10_000_000) },
    operatorKey,
    operatorHttps: operatorHttps === '1',
    trustProxy,
    webRoot: value('WEB_ROOT') ? resolve(value('WEB_ROOT') as string) : join(ROOT, 'dist'),
    limits: scaledLimits(limitsFactor),
    sessionDays: whole('SESSION_DAYS', 30, 1, 3650),
    statementLimit: whole('STATEMENT_LIMIT', 100, 1, 10_000),
    publicUrl: publicUrl?.replace(/\/$/, '') ?? null,
    codeSecret: value('CODE_SECRET') ?? null,
    devClock: devClock === 'manual' ? 'manual' : 'system',
  };
  if (problems.length > 0) throw new SettingsError(`Bad settings:\n  ${problems.join('\n  ')}`);
  return settings;
}

/** Settings for tests: an in-memory database and no environment. */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return { ...loadSettings({ DEV_DB: ':memory:' }), ...overrides };
}
