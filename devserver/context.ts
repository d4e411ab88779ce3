import type { FastifyBaseLogger } from 'fastify';

import type { DB } from './db';
import type { Settings } from './settings';
import type { Clock } from './time';

/** Where one-time codes go: the service log stands in for an SMS gateway. */
export type SmsSender = (mobile: string, text: string) => void;

/** Everything a route or rule needs besides its request. */
export interface Context {
  db: DB;
  settings: Settings;
  clock: Clock;
  sms: SmsSender;
  /** A whole number from 0 to count − 1 for a draw of the named game. */
  random: (game: string, count: number) => number;
  log: FastifyBaseLogger;
  /** The key one-time codes are stored under; never in the database. */
  codeKey: string;
}
