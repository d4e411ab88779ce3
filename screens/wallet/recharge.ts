import type { SessionRecord, SettingEntry } from '../../api/types';
import { isFilled } from './figures';
import { stateBody } from './stateBody';

/** The recharge request screen's state, sent whole. */
export interface RechargeState {
  listing: null;
  paymentType: 'paytm';
  user?: SessionRecord;
  /** The stored payee record's text, as stored. */
  upi?: string;
  setting?: SettingEntry;
  paytm?: SettingEntry;
  amount?: string | null;
  number?: string | null;
}

export const INITIAL_RECHARGE: RechargeState = { listing: null, paymentType: 'paytm' };

/** "Rechage Now"'s checks in order; null when the entries are complete. */
export function rechargeProblem(state: RechargeState): string | null {
  if (!isFilled(state.amount)) return 'Enter Amount';
  if (!isFilled(state.number)) return 'Mobile Number is required';
  return state.number.length === 10 ? null : 'Enter Valid Paytm Number';
}

const BODY_ORDER: readonly (keyof RechargeState)[] = [
  'listing',
  'paymentType',
  'user',
  'upi',
  'setting',
  'paytm',
  'amount',
  'number',
];

export function rechargeBody(state: RechargeState): Record<string, unknown> {
  return stateBody(state, BODY_ORDER);
}
