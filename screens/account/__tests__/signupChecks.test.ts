/*
 * Pins down both the order and the outcome of the sign-up checks. Each case lays a small change
 * over one complete form and expects the key of the first failure, or null when the form may be
 * sent.
 */
import { signupProblem, type SignupState } from '../signupChecks';

/**
 * Passes every check as it stands, so a case's result comes from its own change alone.
 */
const filled: SignupState = {
  listing: null,
  mobile: '9876543210',
  name: 'Asha',
  password: 'secret1',
  spassword: 'secret1',
};

// An explicit undefined in a change overwrites the filled value when spread, which is how a field
// not yet typed is made. Cases with several gaps fix the order: no number and no password must
// give `mobileRequire`.
describe('signupProblem stops at the first failing check', () => {
  it.each<[string, Partial<SignupState>, ReturnType<typeof signupProblem>]>([
    [
      'every field empty',
      { name: undefined, mobile: '', password: undefined, spassword: undefined },
      'nameRequire',
    ],
    ['a name typed and cleared', { name: '' }, 'nameRequire'],
    ['no name and no number', { name: undefined, mobile: '' }, 'nameRequire'],
    ['no number', { mobile: '' }, 'mobileRequire'],
    ['no number and no password', { mobile: '', password: undefined }, 'mobileRequire'],
    ['no password', { password: undefined, spassword: undefined }, 'passwordRequire'],
    ['a password typed and cleared', { password: '', spassword: '' }, 'passwordRequire'],
    ['no confirmation', { spassword: undefined }, 'passwordNotMatch'],
    ['an empty confirmation', { spassword: '' }, 'passwordNotMatch'],
    ['a different confirmation', { spassword: 'secret2' }, 'passwordNotMatch'],
    ['a confirmation differing only in case', { spassword: 'SECRET1' }, 'passwordNotMatch'],
    // The app checks presence only; the server judges what the number and name look like.
    ['a short number and a blank name', { mobile: '12', name: ' ' }, null],
    ['everything filled, no referral', {}, null],
    ['everything filled, an empty referral', { referral: '' }, null],
  ])('%s', (_case, change, problem) => {
    expect(signupProblem({ ...filled, ...change })).toBe(problem);
  });
});
