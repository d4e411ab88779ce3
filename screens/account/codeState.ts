import type { CountdownState } from './resendCountdown';

/**
 * The code screens' own fields. `help` and `otp` appear when first set, in that order of
 * arrival; the countdown's fields come from its timer.
 */
export type CodeFields = {
  listing: null;
  disabled: boolean;
  id: unknown;
  help?: unknown;
  otp?: string;
};

export function initialCodeFields(id: unknown): CodeFields {
  return { listing: null, disabled: false, id };
}

/**
 * The body of the code check: the screen's whole state with the countdown in its place, as
 * `listing`, `countDown`, `disabled`, `isEnable`, `id`, then `help` and `otp` as they were set.
 */
export function codeBody(
  fields: CodeFields,
  countdown: Pick<CountdownState, 'countDown' | 'isEnable'>,
) {
  const { listing, disabled, id, ...later } = fields;
  return {
    listing,
    countDown: countdown.countDown,
    disabled,
    isEnable: countdown.isEnable,
    id,
    ...later,
  };
}
