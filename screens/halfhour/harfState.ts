import { listOf, recordOf, textOf } from '../../api/readers';
import type { HarfResultReply, HarfTimeReply } from '../../api/types';
import { linesTotal } from '../jantari/lines';
import { type HarfStakes, withStake } from './harfStakes';

/**
 * The Harf screen's state. A stake is sent as this whole record, so it keeps every field of the
 * round's table, the ones nothing changes included.
 */
export interface HarfState {
  number: HarfStakes;
  total: number;
  bettingAllow: boolean;
  partner_id?: number;
  /** The round record; null while the round times are being read. */
  timeData?: HarfTimeReply | null;
  countDownSec?: number;
  seconds?: string;
  /** The latest result digit, "--" until one is known. */
  result: unknown;
  lastBet?: string;
  balance?: unknown;
  volumn?: boolean;
  refreshing?: boolean;
  appState: string;
  listing: null;
  images: never[];
  avatars: never[];
  countDownTime: number;
  totalReport: string;
  todayReport: string;
  expireDomain: string;
  option: string;
  optionCustom: string;
  rouletteState: string;
  rouletteCustomState: string;
}

export const PARTNER_ID = 4;

/** The state as the screen is created, in the order its fields are sent. */
export function firstHarfState(appState: string): HarfState {
  return {
    number: [],
    total: 0,
    bettingAllow: true,
    partner_id: PARTNER_ID,
    timeData: undefined,
    countDownSec: undefined,
    seconds: undefined,
    result: '--',
    lastBet: undefined,
    balance: undefined,
    volumn: undefined,
    refreshing: undefined,
    appState,
    listing: null,
    images: [],
    avatars: [],
    countDownTime: 1800,
    totalReport: '0',
    todayReport: '0',
    expireDomain: '0',
    option: 'Option selected:',
    optionCustom: 'Option selected:',
    rouletteState: 'stop',
    rouletteCustomState: 'stop',
  };
}

/** The stake body: every field that has been set, in the table's order. */
export function harfBody(state: HarfState): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(state)) if (value !== undefined) body[field] = value;
  return body;
}

export function withHarfStake(state: HarfState, digit: number, text: string): HarfState {
  const number = withStake(state.number, digit, text);
  return number === state.number ? state : { ...state, number, total: linesTotal(number) };
}

export function withoutStakes(state: HarfState): HarfState {
  return { ...state, number: [], total: 0 };
}

/** A round record the countdown can run on: one with both `start` and `end`. */
export function roundOf(reply: HarfTimeReply): HarfTimeReply | null {
  const record = recordOf(reply);
  return record && record.start != null && record.end != null ? (record as HarfTimeReply) : null;
}

/** The last results text and the latest result, or null when the reply carries no list. */
export function lastResults(reply: HarfResultReply): { lastBet: string; result: unknown } | null {
  const last = recordOf(reply)?.last;
  if (!Array.isArray(last)) return null;
  const digits = listOf(last).map((entry) => textOf(recordOf(entry)?.fk_number_id));
  return { lastBet: digits.join(' | '), result: digits.length > 0 ? digits[0] : '--' };
}

/** The sound setting as stored: "true" is on, anything else or nothing is off. */
export function soundSetting(stored: string | null): boolean {
  return stored === 'true';
}
