import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';

import { PostApi } from '../../api/PostApi';
import { isSet, textOf } from '../../api/readers';
import { useReplies } from '../../api/useReplies';
import type { StackProps } from '../../app/routes';
import { t, useLanguage } from '../../text';
import { showAlert } from '../../widgets/alert';
import { colors } from '../../widgets/colors';
import { Input } from '../../widgets/Input';
import { Notice } from '../../widgets/Notice';
import { WaitDialog } from '../../widgets/WaitDialog';
import { AccountBand } from './AccountBand';
import { FormButton } from './FormButton';
import { formStyles } from './formStyles';
import { initialSignupState, signupProblem, type SignupState } from './signupChecks';

export default function Signup({ navigation }: StackProps<'Signup'>) {
  useLanguage();
  const call = useReplies();
  const [state, setState] = useState<SignupState>(initialSignupState);
  // Spreading keeps every field where it was first typed, which is the order the body needs.
  const update = (change: Partial<SignupState>) => setState((s) => ({ ...s, ...change }));

  function signup() {
    const problem = signupProblem(state);
    if (problem) {
      Notice.show(t(problem));
      return;
    }
    WaitDialog.show(true);
    call(PostApi.Signup(state), (reply) => {
      WaitDialog.hide();
      if (isSet(reply.error)) {
        showAlert(t('error'), textOf(reply.errorMsg), [{ text: 'OK' }]);
      } else {
        navigation.navigate('SignupOtp', { id: reply.id });
      }
    });
  }

  return (
    <View style={formStyles.screen} testID="signup-screen">
      <StatusBar style="dark" />
      <ScrollView contentContainerStyle={formStyles.scroll} keyboardShouldPersistTaps="handled">
        <AccountBand title={t('signup_new_account')} message={t('SignUpMsg')} />
        <View style={formStyles.card}>
          <Text style={styles.heading}>{t('create_account')}</Text>
          <Input
            label={t('name')}
            value={state.name ?? ''}
            onChangeText={(name) => update({ name })}
            autoComplete="name"
            testID="signup-name"
          />
          <Input
            label={t('mobile_number')}
            value={state.mobile}
            onChangeText={(mobile) => update({ mobile })}
            keyboardType="number-pad"
            maxLength={10}
            autoComplete="tel"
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
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: 17,
    fontWeight: 'bold',
    letterSpacing: 2,
    color: colors.black,
    marginBottom: 8,
  },
});
