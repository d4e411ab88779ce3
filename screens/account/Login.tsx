/*
 * Runs the login form and the start of password recovery from a single state object, which is also
 * the body of both requests. The form, the password eye, the help link and the recovery sheet read
 * and change that object through `update`. A successful login stores the session and then opens
 * Home alone; a successful recovery request closes the sheet and passes the returned id to the
 * code screen. Since the whole state is sent, display flags such as `visible` travel with it, and
 * adding or reordering fields changes what the server receives.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PostApi } from '../../api/PostApi';
import { isSet } from '../../api/readers';
import { Session } from '../../api/session';
import { Headset, Lock } from '../../images/icons';
import type { StackProps } from '../shared/routes';
import { useT } from '../../text';
import { colors } from '../../widgets/colors';
import { PasswordEye } from '../../widgets/PasswordEye';
import { useExitConfirmationOnBack } from '../../widgets/ExitConfirmation';
import { Input } from '../../widgets/Input';
import { Notice } from '../../widgets/Notice';
import { Theme } from '../../widgets/Theme';
import { MobileField } from '../shared/MobileField';
import { openAlone } from '../shared/navigation';
import { useSubmit } from '../shared/useSubmit';
import { AccountForm } from './AccountForm';
import { FormButton } from './FormButton';
import { canLogin, initialLoginState, type LoginState } from './loginState';
import { RecoveryDialog } from './RecoveryDialog';
import { openSupport, useHelpContact } from './useHelpContact';

export default function Login({ navigation }: StackProps<'Login'>) {
  const t = useT();
  // `password` and `help` are missing until first set. If help loads before the player types, the
  // body ends with help and then password; if it never loads, the body has no help key.
  const [state, setState] = useState<LoginState>(initialLoginState);
  // Spreading keeps every field where it was first set, which is the order the body needs.
  const update = (change: Partial<LoginState>) => setState((s) => ({ ...s, ...change }));
  const { submit } = useSubmit({ dismissible: true });

  // Given as a function so that focus can be read when Back is pressed, not when the screen
  // renders: Login stays mounted beneath the screens it opens.
  useExitConfirmationOnBack(() => navigation.isFocused());
  useHelpContact((help) => update({ help }));

  function login() {
    // An empty number, or a password that is missing or cleared, ends the press here with no
    // request and no notice.
    if (!canLogin(state)) return;
    submit({
      send: () => PostApi.Login(state),
      onReply: (reply) => {
        if (isSet(reply.error)) {
          Notice.show(reply.errorMsg);
          return;
        }
        // Home opens only if the session was stored; otherwise the player stays on the form with
        // the fields intact.
        void Session.keep('user', reply.data).then((kept) => {
          if (kept) openAlone(navigation, 'Home');
        });
      },
    });
  }

  function recover() {
    // Unlike the login button, this one says what is missing. The number may have been typed in
    // the form or in the sheet, as both edit the same field.
    if (state.mobile === '') {
      Notice.show(t('mobileRequire'));
      return;
    }
    submit({
      send: () => PostApi.Forgot(state),
      onReply: (reply) => {
        // Success is told by the presence of an id, not by the absence of an error; any other
        // reply shows its message and leaves the sheet open for another try.
        if (isSet(reply.id)) {
          // Closed before navigating, so the sheet is not still open if the player comes back to
          // Login.
          update({ visible: false });
          navigation.navigate('Otp', { id: reply.id });
        } else {
          Notice.show(reply.errorMsg);
        }
      },
    });
  }

  // `passwordShow` works the other way round from its name: true hides the password. It starts as
  // true, and each press of the eye stores the opposite.
  const masked = state.passwordShow;

  return (
    <AccountForm
      title={t('LOGIN_ACCOUNT')}
      message={t('LoginMsg')}
      testID="login-screen"
      below={
        <View style={styles.links}>
          <Pressable
            style={styles.link}
            onPress={() => update({ visible: true })}
            accessibilityRole="button"
            testID="login-forgot"
          >
            <Lock size={34} color={colors.black} />
            <Text style={styles.linkText}>{t('forgot_password')}?</Text>
          </Pressable>
          <Pressable
            style={styles.link}
            onPress={() => openSupport(state.help)}
            accessibilityRole="link"
            testID="login-help"
          >
            <Headset size={34} color={colors.black} />
            <Text style={styles.linkText}>{t('help')}</Text>
          </Pressable>
        </View>
      }
      over={
        <RecoveryDialog
          visible={state.visible}
          mobile={state.mobile}
          onChangeMobile={(mobile) => update({ mobile })}
          onClose={() => update({ visible: false })}
          onOk={recover}
        />
      }
    >
      <MobileField
        value={state.mobile}
        onChangeText={(mobile) => update({ mobile })}
        testID="login-mobile"
      />
      <Input
        label={t('password')}
        value={state.password ?? ''}
        onChangeText={(password) => update({ password })}
        secureTextEntry={masked}
        autoCapitalize="none"
        autoComplete="current-password"
        testID="login-password"
        right={
          <PasswordEye
            masked={masked}
            onToggle={() => update({ passwordShow: !masked })}
            testID="login-eye"
          />
        }
      />
      <FormButton kind="filled" label={t('Login')} onPress={login} testID="login-submit" />
      <FormButton
        kind="outline"
        label={t('signup_new_account')}
        textColor={Theme.secondry}
        onPress={() => navigation.navigate('Signup')}
        testID="login-register"
      />
    </AccountForm>
  );
}

const styles = StyleSheet.create({
  links: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 8 },
  link: { alignItems: 'center', padding: 8, flex: 1 },
  linkText: {
    marginTop: 6,
    fontWeight: 'bold',
    fontSize: 14,
    color: colors.black,
    textAlign: 'center',
  },
});
