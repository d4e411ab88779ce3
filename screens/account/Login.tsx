import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { Api } from '../../api/Api';
import { PostApi } from '../../api/PostApi';
import { isSet, recordOf, textOf } from '../../api/readers';
import { useReplies } from '../../api/useReplies';
import type { StackProps } from '../../app/routes';
import { t, useLanguage } from '../../text';
import { colors } from '../../widgets/colors';
import { useExitConfirmationOnBack } from '../../widgets/ExitConfirmation';
import { Input } from '../../widgets/Input';
import { Notice } from '../../widgets/Notice';
import { SupportLink } from '../../widgets/SupportLink';
import { Theme } from '../../widgets/Theme';
import { WaitDialog } from '../../widgets/WaitDialog';
import { Session } from '../../api/session';
import { AccountBand } from './AccountBand';
import { FormButton } from './FormButton';
import { formStyles } from './formStyles';
import { canLogin, initialLoginState, type LoginState } from './loginState';
import { RecoveryDialog } from './RecoveryDialog';

export default function Login({ navigation }: StackProps<'Login'>) {
  useLanguage();
  const call = useReplies();
  const [state, setState] = useState<LoginState>(initialLoginState);
  // Spreading keeps every field where it was first set, which is the order the body needs.
  const update = (change: Partial<LoginState>) => setState((s) => ({ ...s, ...change }));

  useExitConfirmationOnBack(() => navigation.isFocused());

  useEffect(() => {
    call(Api.Help(), (reply) => {
      if (isSet(reply.data)) setState((s) => ({ ...s, help: reply.data }));
    });
  }, [call]);

  function login() {
    if (!canLogin(state)) return;
    WaitDialog.show(true);
    call(PostApi.Login(state), (reply) => {
      WaitDialog.hide();
      if (isSet(reply.error)) {
        Notice.show(reply.errorMsg);
        return;
      }
      void Session.keep('user', reply.data).then((kept) => {
        if (kept) navigation.navigate('Home');
      });
    });
  }

  function recover() {
    if (state.mobile === '') {
      Notice.show(t('mobileRequire'));
      return;
    }
    WaitDialog.show(true);
    call(PostApi.Forgot(state), (reply) => {
      WaitDialog.hide();
      if (isSet(reply.id)) {
        update({ visible: false });
        navigation.navigate('Otp', { id: reply.id });
      } else {
        Notice.show(reply.errorMsg);
      }
    });
  }

  const masked = state.passwordShow;

  return (
    <View style={formStyles.screen} testID="login-screen">
      <StatusBar style="dark" />
      <ScrollView contentContainerStyle={formStyles.scroll} keyboardShouldPersistTaps="handled">
        <AccountBand title={t('LOGIN_ACCOUNT')} message={t('LoginMsg')} />
        <View style={formStyles.card}>
          <Input
            label={t('mobile_number')}
            value={state.mobile}
            onChangeText={(mobile) => update({ mobile })}
            keyboardType="number-pad"
            maxLength={10}
            autoComplete="tel"
            testID="login-mobile"
          />
          <Input
            label={t('password')}
            value={state.password ?? ''}
            onChangeText={(password) => update({ password })}
            secureTextEntry={masked}
            autoCapitalize="none"
            autoComplete="password"
            testID="login-password"
            right={
              <Pressable
                onPress={() => update({ passwordShow: !masked })}
                hitSlop={10}
                accessibilityRole="button"
                accessibilityLabel={masked ? 'Show password' : 'Hide password'}
                testID="login-eye"
              >
                <Ionicons name={masked ? 'eye-off' : 'eye'} size={22} color={colors.disabled} />
              </Pressable>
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
        </View>
        <View style={styles.links}>
          <Pressable
            style={styles.link}
            onPress={() => update({ visible: true })}
            accessibilityRole="button"
            testID="login-forgot"
          >
            <MaterialIcons name="lock-outline" size={34} color={colors.black} />
            <Text style={styles.linkText}>{t('forgot_password')}?</Text>
          </Pressable>
          <Pressable
            style={styles.link}
            onPress={() => void SupportLink.open(textOf(recordOf(state.help)?.text))}
            accessibilityRole="link"
            testID="login-help"
          >
            <MaterialIcons name="support-agent" size={34} color={colors.black} />
            <Text style={styles.linkText}>{t('help')}</Text>
          </Pressable>
        </View>
      </ScrollView>
      <RecoveryDialog
        visible={state.visible}
        mobile={state.mobile}
        onChangeMobile={(mobile) => update({ mobile })}
        onClose={() => update({ visible: false })}
        onOk={recover}
      />
    </View>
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
