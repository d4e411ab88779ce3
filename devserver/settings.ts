import { isAbsolute, join, resolve } from 'node:path';

/** The repository root: the folder above devserver/. */
export const ROOT = join(__dirname, '..');

/**
 * The demo player's password when DEMO_PASSWORD is not set. It is printed by `npm start` so that
 * anyone can log in to a fresh local service; it guards nothing but play money on this machine.
 */
export const DEFAULT_DEMO_PASSWORD = 'pelorand-demo';

/** Betting on a colour or Lucky 7 round closes this many seconds before the round ends. */
export const BETTING_CLOSES_SECONDS = 30;

export interface Settings {
  /** Address to listen on; loopback unless told otherwise. */
  host: string;
  /** Port to listen on; 0 picks a free one. */
  port: number;
  /** SQLite file, or ':memory:'. */
  dbPath: string;
  /** When set, every one-time code is this value instead of a random one. */
  fixedOtp: string | null;
  colourRoundSeconds: number;
  /** Read for the game engines that share this service; validated here so a typo fails early. */
  lucky7RoundSeconds: number;
  halfHourRoundSeconds: number;
  harfRoundSeconds: number;
  demo: { mobile: string; password: string; balance: number };
  /** Key for the operator's HTTP endpoints; without one they are switched off. */
  operatorKey: string | null;
  /** The web build served at "/". */
  webRoot: string;
}

export class SettingsError extends Error {}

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
  // A round must leave some time for betting before it closes.
  const roundMin = BETTING_CLOSES_SECONDS + 1;
  const day = 86_400;

  const fixedOtp = value('DEV_FIXED_OTP') ?? null;
  if (fixedOtp !== null && !/^\d{6}$/.test(fixedOtp)) {
    problems.push(`DEV_FIXED_OTP must be 6 digits (got "${fixedOtp}")`);
  }
  const mobile = value('DEMO_MOBILE') ?? '9999999999';
  if (!/^\d{10}$/.test(mobile)) problems.push(`DEMO_MOBILE must be 10 digits (got "${mobile}")`);
  const password = env.DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD;
  if (password.length < 6) problems.push('DEMO_PASSWORD must have at least 6 characters');
  const dbPath = value('DEV_DB') ?? join(ROOT, '.data', 'devserver.sqlite');

  const settings: Settings = {
    host: value('HOST') ?? '127.0.0.1',
    port: whole('PORT', 8080, 0, 65_535),
    dbPath: dbPath === ':memory:' || isAbsolute(dbPath) ? dbPath : resolve(dbPath),
    fixedOtp,
    colourRoundSeconds: whole('COLOUR_ROUND_SECONDS', 180, roundMin, day),
    lucky7RoundSeconds: whole('LUCKY7_ROUND_SECONDS', 60, roundMin, day),
    halfHourRoundSeconds: whole('HALF_HOUR_ROUND_SECONDS', 1800, 120, day),
    harfRoundSeconds: whole('HARF_ROUND_SECONDS', 120, roundMin, day),
    demo: { mobile, password, balance: whole('DEMO_BALANCE', 1000, 0, 10_000_000) },
    operatorKey: value('OPERATOR_KEY') ?? null,
    webRoot: value('WEB_ROOT') ? resolve(value('WEB_ROOT') as string) : join(ROOT, 'dist'),
  };
  if (problems.length > 0) throw new SettingsError(`Bad settings:\n  ${problems.join('\n  ')}`);
  return settings;
}

/** Settings for tests: an in-memory database and no environment. */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return { ...loadSettings({ DEV_DB: ':memory:' }), ...overrides };
}
