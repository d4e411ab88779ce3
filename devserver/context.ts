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
  /** The number 0 to 9 of a colour draw. */
  drawDigit: () => number;
  log: FastifyBaseLogger;
}
