/*
 * Sends the new password chosen after a recovery code was accepted, using the session that code
 * earned. A reply without an error turns that session into the player's own and brings up an alert
 * leading to Login. The state is sent as it stands, so its shape is the shape of the request body.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { PostApi } from '../../api/PostApi';
import { isSet, textOf } from '../../api/readers';
import { Session } from '../../api/session';
import { Check } from '../../images/icons';
import type { StackProps } from '../shared/routes';
import { useT } from '../../text';
import { showAlert } from '../../widgets/alert';
import { colors } from '../../widgets/colors';
import { Input } from '../../widgets/Input';
import { Notice } from '../../widgets/Notice';
import { useSubmit } from '../shared/useSubmit';
import { PASSWORD_OUTCOME_UNKNOWN } from './accountTexts';
import { codeStyles } from './codeStyles';
import { DarkForm } from './DarkForm';
import { RoundButton } from './RoundButton';

/** The new-password screen's state and the body of its request; `password` once typed. */
type PasswordState = { listing: null; password?: string };

export default function Password({ navigation }: StackProps<'Password'>) {
  const t = useT();
  // `listing` is present from the start, while `password` joins only once something is typed;
  // until then the input shows an empty string so that it stays controlled.
  const [state, setState] = useState<PasswordState>({ listing: null });
  const { submit } = useSubmit({ dismissible: true });

  // Has its own text for an unknown outcome, because a request that gets no answer may or may not
  // have changed the password.
  function save() {
    submit({
      // The request is authorised by the session that the recovery code earned ("user_bkp").
      send: () => PostApi.NewPassword(state),
      unknownOutcome: PASSWORD_OUTCOME_UNKNOWN,
      onReply: (reply) => {
        // Returning here skips the promotion below, so a refused password leaves the recovery
        // session where it was and the player can try another.
        if (isSet(reply.error)) {
          Notice.show(reply.errorMsg);
          return;
        }
        // The recovered session becomes the player's session, whether or not they log in again.
        void Session.promoteRecovery();
        // Cancel has no handler, so it only closes the alert and the player remains here; OK goes
        // to Login. The promotion above has been started in either case.
        showAlert(t('congratulation'), textOf(reply.success), [
          { text: 'Cancel', style: 'cancel' },
          { text: 'OK', onPress: () => navigation.navigate('Login') },
        ]);
      },
    });
  }

  return (
    <DarkForm title={t('generate_new')} testID="password-screen">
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
          icon={Check}
          color={colors.salmon}
          iconColor={colors.white}
          accessibilityLabel="Save new password"
          onPress={save}
          testID="password-submit"
        />
      </View>
    </DarkForm>
  );
}
