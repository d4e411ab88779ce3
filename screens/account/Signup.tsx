/*
 * Collects a new player's details, checks them on the phone and asks the server for a sign-up
 * code. The typed values sit in one state object, which signupProblem checks and the request then
 * takes whole. No session is stored here: the reply brings an id, and the code screen that
 * receives it earns the session.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { PostApi } from '../../api/PostApi';
import { isSet, textOf } from '../../api/readers';
import type { StackProps } from '../shared/routes';
import { useT } from '../../text';
import { letterSpacingFor } from '../../text/letterSpacing';
import { showAlert } from '../../widgets/alert';
import { colors } from '../../widgets/colors';
import { Input } from '../../widgets/Input';
import { Notice } from '../../widgets/Notice';
import { MobileField } from '../shared/MobileField';
import { useSubmit } from '../shared/useSubmit';
import { AccountForm } from './AccountForm';
import { FormButton } from './FormButton';
import { initialSignupState, signupProblem, type SignupState } from './signupChecks';

export default function Signup({ navigation }: StackProps<'Signup'>) {
  const t = useT();
  // Name, referral and the two passwords may be missing until they are typed, which is why their
  // inputs fall back to ''.
  const [state, setState] = useState<SignupState>(initialSignupState);
  // Spreading keeps every field where it was first typed, which is the order the body needs.
  const update = (change: Partial<SignupState>) => setState((s) => ({ ...s, ...change }));
  // Dismissing the wait does not free the button for a second request: another press brings the
  // wait back, and the first reply still opens the code screen.
  const { submit } = useSubmit({ dismissible: true });

  function signup() {
    // The result is either nothing or a text key, which t turns into the notice. The check comes
    // before submit, so a form with a problem costs no request and shows no wait.
    const problem = signupProblem(state);
    if (problem) {
      Notice.show(t(problem));
      return;
    }
    submit({
      send: () => PostApi.Signup(state),
      onReply: (reply) => {
        if (isSet(reply.error)) {
          // A refusal by the server is shown in an alert that waits for OK, whereas the local
          // checks above use a brief notice. The form keeps its values in both cases.
          showAlert(t('error'), textOf(reply.errorMsg), [{ text: 'OK' }]);
        } else {
          // If the code screen is already on top, a newer id reaches it as a changed parameter,
          // and CodeEntry takes it over.
          navigation.navigate('SignupOtp', { id: reply.id });
        }
      },
    });
  }

  return (
    <AccountForm title={t('signup_new_account')} message={t('SignUpMsg')} testID="signup-screen">
      <Text style={[styles.heading, { letterSpacing: letterSpacingFor(t('create_account'), 2) }]}>
        {t('create_account')}
      </Text>
      <Input
        label={t('name')}
        value={state.name ?? ''}
        onChangeText={(name) => update({ name })}
        autoComplete="name"
        testID="signup-name"
      />
      <MobileField
        value={state.mobile}
        onChangeText={(mobile) => update({ mobile })}
        testID="signup-mobile"
      />
      <Input
        label={t('referral_code')}
        value={state.referral ?? ''}
        onChangeText={(referral) => update({ referral })}
        maxLength={10}
        autoCapitalize="characters"
        testID="signup-referral"
      />
      <Input
        label={t('password')}
        value={state.password ?? ''}
        onChangeText={(password) => update({ password })}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="new-password"
        testID="signup-password"
      />
      <Input
        label={t('confirm')}
        value={state.spassword ?? ''}
        onChangeText={(spassword) => update({ spassword })}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="new-password"
        testID="signup-confirm"
      />
      <FormButton
        kind="filled"
        label={t('signup_new_account')}
        onPress={signup}
        testID="signup-submit"
      />
      <FormButton
        kind="outline"
        label={t('already_registered')}
        textColor={colors.black}
        onPress={() => navigation.navigate('Login')}
        testID="signup-login"
      />
    </AccountForm>
  );
}

/**
 * The heading's letter spacing is not set here: it is worked out from the translated text at each
 * render.
 */
const styles = StyleSheet.create({
  heading: {
    fontSize: 17,
    fontWeight: 'bold',
    color: colors.black,
    marginBottom: 8,
  },
});
