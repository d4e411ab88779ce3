import type { SettingEntry } from '../../api/types';
import { own } from '../../text/own';
import { figureOf, isFilled, looselyEquals, minimumOf } from './figures';
import { stateBody } from './stateBody';
import { SETTINGS_MISSING } from './walletTexts';

/** The withdraw screen's state; it travels whole as the request body. */
export interface WithdrawState {
  listing: null;
  method_id: unknown;
  methods?: unknown;
  setting?: SettingEntry;
  amount?: string | null;
  mobile?: string | null;
  name?: string | null;
  account?: string | null;
  ifsc?: string | null;
}

export const INITIAL_WITHDRAW: WithdrawState = { listing: null, method_id: '' };

/** Which payee fields a method needs: 2 is a bank transfer, 5 UPI, any other a mobile wallet. */
export function payeeKind(methodId: unknown): 'bank' | 'upi' | 'mobile' {
  if (looselyEquals(methodId, 2)) return 'bank';
  if (looselyEquals(methodId, 5)) return 'upi';
  return 'mobile';
}

/**
 * The withdraw button's checks, in their order; the first failure is the notice to show, and
 * null means send. Without the operator's settings there is no minimum to hold the amount to, so
 * the player is told rather than the request sent.
 */
export function withdrawProblem(state: WithdrawState, settingsKnown: boolean): string | null {
  const { amount, method_id, mobile, name, account, ifsc } = state;
  if (!isFilled(amount)) return 'Amount is Required';
  if (method_id === '' || method_id == null) return 'Please choose Payment Method';
  if (!settingsKnown) return own(SETTINGS_MISSING);
  const minimum = minimumOf(state.setting?.min_amount);
  if ((figureOf(amount) ?? NaN) < minimum.value) return 'Please Enter Min Amount ' + minimum.text;
  if (payeeKind(method_id) !== 'bank') {
    if (!isFilled(mobile)) return 'Please Enter Mobile Number';
    return mobile.length === 10 ? null : 'Invalid Mobile Number';
  }
  if (!isFilled(name)) return 'Please Enter Account Holder Name';
  if (!isFilled(account)) return 'Please Enter Account Number';
  return isFilled(ifsc) ? null : 'Please Enter IFSC Code';
}

const BODY_ORDER: readonly (keyof WithdrawState)[] = [
  'listing',
  'method_id',
  'methods',
  'setting',
  'amount',
  'mobile',
  'name',
  'account',
  'ifsc',
];

/**
 * The request body: every member of the state that has been set, in the state's order. Payee
 * fields typed for another method go too; the server reads those of the chosen method.
 */
export function withdrawBody(state: WithdrawState): Record<string, unknown> {
  return stateBody(state, BODY_ORDER);
}

/**
 * What the player entered: sent again after no answer, the same request. The method list and the
 * operator's entry, which the body also carries, are the screen's reads, not the player's.
 */
export function withdrawEntries({ method_id, amount, mobile, name, account, ifsc }: WithdrawState) {
  return { method_id, amount, mobile, name, account, ifsc };
}

/** After an accepted request the entries are emptied, and go as nulls if sent again. */
export function clearedAfterSuccess(state: WithdrawState): WithdrawState {
  return {
    ...state,
    mobile: null,
    method_id: null,
    amount: null,
    name: null,
    ifsc: null,
    account: null,
  };
}
