/**
 * The login screen's state, which is also the body of the login and recovery requests. Fields
 * that have not been set yet are left out, so that the body carries them in the order they were
 * first set: `help` when the support contact arrives, `password` when the player first types.
 */
export type LoginState = {
  listing: null;
  mobile: string;
  /** true while the password is masked */
  passwordShow: boolean;
  /** whether the recovery dialog is open */
  visible: boolean;
  help?: unknown;
  password?: string;
};

export const initialLoginState: LoginState = {
  listing: null,
  mobile: '',
  passwordShow: true,
  visible: false,
};

/** A login goes out only with a number and a password; otherwise the button does nothing. */
export function canLogin(state: LoginState): boolean {
  return state.mobile !== '' && state.password !== undefined && state.password !== '';
}
