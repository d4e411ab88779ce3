import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';

import { PostApi } from '../../api/PostApi';
import { Session } from '../../api/session';
import { isSet, textOf } from '../../api/readers';
import { useReplies } from '../../api/useReplies';
import type { StackProps } from '../../app/routes';
import { t, useLanguage } from '../../text';
import { showAlert } from '../../widgets/alert';
import { colors } from '../../widgets/colors';
import { Input } from '../../widgets/Input';
import { Notice } from '../../widgets/Notice';
import { WaitDialog } from '../../widgets/WaitDialog';
import { Logo } from '../../images/Logo';
import { useTopInset } from '../../widgets/insets';
import { codeStyles } from './codeStyles';
import { RoundButton } from './RoundButton';

/** The new-password screen's state and the body of its request; `password` once typed. */
type PasswordState = { listing: null; password?: string };

export default function Password({ navigation }: StackProps<'Password'>) {
  useLanguage();
  const call = useReplies();
  const top = useTopInset();
  const [state, setState] = useState<PasswordState>({ listing: null });

  function submit() {
    WaitDialog.show(true);
    // The request is authorised by the session that the recovery code earned ("user_bkp").
    call(PostApi.NewPassword(state), (reply) => {
      WaitDialog.hide();
      if (isSet(reply.error)) {
        Notice.show(reply.errorMsg);
        return;
      }
      // The recovered session becomes the player's session, whether or not they log in again.
      void Session.promoteRecovery();
      showAlert(t('congratulation'), textOf(reply.success), [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: () => navigation.navigate('Login') },
      ]);
    });
  }

  return (
    <View style={styles.screen} testID="password-screen">
      <StatusBar style="light" />
      <ScrollView
        contentContainerStyle={[styles.body, { paddingTop: top + 40 }]}
        keyboardShouldPersistTaps="handled"
      >
        <Logo size={110} />
        <Text style={codeStyles.title}>{t('generate_new')}</Text>
        <View style={codeStyles.card}>
          <Input
            label={t('enter_new_pass')}
            value={state.password ?? ''}
            onChangeText={(password) => setState((s) => ({ ...s, password }))}
            secureTextEntry
            autoCapitalize="none"
            autoComplete="new-password"
            testID="password-new"
          />
        </View>
        <View style={codeStyles.send}>
          <RoundButton
            icon="checkmark"
            color={colors.salmon}
            iconColor={colors.white}
            accessibilityLabel="Save new password"
            onPress={submit}
            testID="password-submit"
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  body: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, paddingBottom: 32 },
});
