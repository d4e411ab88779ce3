import type { TextKey } from '../../text';

/**
 * The sign-up screen's state and the body of the sign-up request. `name`, `referral`,
 * `password` and `spassword` appear once typed, in the order they were first typed; a referral
 * typed and then cleared stays as "".
 */
export type SignupState = {
  listing: null;
  mobile: string;
  name?: string;
  referral?: string;
  password?: string;
  spassword?: string;
};

export const initialSignupState: SignupState = { listing: null, mobile: '' };

type SignupProblem = Extract<
  TextKey,
  'nameRequire' | 'mobileRequire' | 'passwordRequire' | 'passwordNotMatch'
>;

/**
 * The first check the form fails, as the key of its message, or null when it may be sent. Only
 * presence and the confirmation are checked here; the server judges the number, the name and
 * the referral code.
 */
export function signupProblem(state: SignupState): SignupProblem | null {
  if (!state.name) return 'nameRequire';
  if (state.mobile === '') return 'mobileRequire';
  if (!state.password) return 'passwordRequire';
  if (state.password !== state.spassword) return 'passwordNotMatch';
  return null;
}
