import { recordOf, textOf } from '../../api/readers';
import type { SettingRecord } from '../../api/types';
import { figureOf, isFilled, looselyEquals, minimumOf } from './figures';

/** The payee name every UPI payment request of the app carries. */
export const PAYEE_NAME = 'Ferrowick';

/** Where a deposit is paid: handed to a UPI app, or through the server's QR code. */
export type DepositMode = 'upi' | 'qr';

export interface DepositPlan {
  /** Null while the operator settings are not known. */
  mode: DepositMode | null;
  minimum: { value: number; text: string };
  /** The settings ask for a UPI app but no payee is known, so the QR code stands in. */
  upiAppUnavailable: boolean;
}

/** The operator's minimum of 1 on the `upi` entry selects the UPI app; any other value the QR code. */
export function isUpiAppMode(setting: SettingRecord | null | undefined): boolean {
  return looselyEquals(recordOf(setting?.upi)?.min_amount, 1);
}

export function depositPlan(setting: SettingRecord | null | undefined, payee: string): DepositPlan {
  const minimum = minimumOf(recordOf(setting?.add_money)?.min_amount);
  if (!setting) return { mode: null, minimum, upiAppUnavailable: false };
  const wantsUpiApp = isUpiAppMode(setting);
  const upiAppUnavailable = wantsUpiApp && payee === '';
  return { mode: wantsUpiApp && !upiAppUnavailable ? 'upi' : 'qr', minimum, upiAppUnavailable };
}

export function meetsMinimum(
  amount: string | undefined,
  minimum: { value: number },
): amount is string {
  return isFilled(amount) && (figureOf(amount) ?? NaN) >= minimum.value;
}

export function minimumMessage(minimum: { text: string }): string {
  return 'Please Enter min amount ' + minimum.text;
}

/**
 * A fresh transaction reference: two pieces, each a random fraction in base 36 without its
 * "0.", cut to 13 characters.
 */
export function transactionRef(random: () => number = Math.random): string {
  const piece = () => random().toString(36).substring(2, 15);
  return piece() + piece();
}

const ACCEPTED = ['Submitted', 'Success', 'SUCCESS'];

/**
 * What a UPI app's result means for the deposit. Either field may carry the outcome and the
 * comparisons are exact; a failure in one outweighs a success in the other.
 */
export function upiOutcome(result: Record<string, unknown>): 'failed' | 'accepted' | 'unsettled' {
  const { Status, status } = result;
  if (Status === 'FAILURE' || status === 'Failed') return 'failed';
  if (ACCEPTED.some((value) => value === Status || value === status)) return 'accepted';
  return 'unsettled';
}

const STAGES = {
  process: ' want to process add money. amount ',
  failed: ' want to Failed add money. amount ',
  success: ' want to successfully add money. amount ',
  recharge: ' want to successfully Recharge. amount ',
};

/** The note the deposit screens send the operator at each stage of a payment. */
export function operatorMessage(
  name: unknown,
  stage: keyof typeof STAGES,
  amount: string | undefined,
): string {
  return textOf(name) + STAGES[stage] + (amount ?? '');
}

/**
 * The add-money request: the UPI app's whole result with the amount set. A result that names no
 * `txnRef` carries the reference this app gave the payment, so the operator can match it and the
 * service knows a second report of it; one the UPI app gave stays as it came.
 */
export function depositBody(
  result: Record<string, unknown>,
  amount: string | undefined,
  ref: string,
): Record<string, unknown> {
  const { txnRef } = result;
  const named = txnRef !== undefined && txnRef !== null && txnRef !== '';
  return { ...result, ...(named ? {} : { txnRef: ref }), amount };
}
