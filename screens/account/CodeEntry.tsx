/*
 * Takes the code a player types, sends it for checking, and once it is accepted stores the
 * returned session before letting the caller move on. One `fields` object holds the typed code,
 * the pending id, the help contact and the disabled flag. Verifying builds its body from those
 * fields and the countdown, while resending swaps in a new id and restarts the countdown. What
 * appears under the send button follows the same state: the help link, the resend button or the
 * ring. The variant picks the storage key, the arrow and the page around a form that both variants
 * share.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';

import { Api } from '../../api/Api';
import { PostApi } from '../../api/PostApi';
import { isSet } from '../../api/readers';
import { Session } from '../../api/session';
import { ArrowRight, ChevronRight } from '../../images/icons';
import { Logo } from '../../images/Logo';
import { useT } from '../../text';
import { colors } from '../../widgets/colors';
import { Input } from '../../widgets/Input';
import { useTopInset } from '../../widgets/insets';
import { Notice } from '../../widgets/Notice';
import { Theme } from '../../widgets/Theme';
import { useSubmit } from '../shared/useSubmit';
import { codeStyles } from './codeStyles';
import { codeBody, initialCodeFields, type CodeFields } from './codeState';
import { CountdownRing } from './CountdownRing';
import { DarkForm } from './DarkForm';
import { RoundButton } from './RoundButton';
import { openSupport, useHelpContact } from './useHelpContact';
import { useResendCountdown } from './useResendCountdown';

/**
 * - signup: a new player's code; success is the session, and the home tabs open.
 * - recovery: a forgotten password's code; the session is kept aside until a new password is set.
 */
export type CodeVariant = 'signup' | 'recovery';

type Props = {
  variant: CodeVariant;
  id: unknown;
  /** Opens the next screen once the code has been accepted. */
  onVerified: () => void;
};

/** The one-time-code screen of sign-up and of password recovery. */
export function CodeEntry({ variant, id, onVerified }: Props) {
  const t = useT();
  const top = useTopInset();
  const { submit } = useSubmit({ dismissible: true });
  // The initialiser runs on the first render only, so a later change of `id` does not reach the
  // fields from here; the effect below carries it in.
  const [fields, setFields] = useState<CodeFields>(() => initialCodeFields(id));
  // Merges into the newest state rather than the one this render saw, so a help contact arriving
  // while the player types cannot undo the typed code.
  const update = (change: Partial<CodeFields>) => setFields((s) => ({ ...s, ...change }));
  const countdown = useResendCountdown();

  // A later reply to the request that opened this screen opens it again, with the newer pending
  // code, while it is already on top; the code the player now receives is checked against that one.
  const openedWith = useRef(id);
  // The ref remembers the last id that came in as a prop, not the one in the fields. Opened with
  // A, a resend may put B in the fields; the prop is still A, so B stays. Only a new prop, say C,
  // replaces it. On mount both are equal and nothing is set.
  useEffect(() => {
    if (Object.is(openedWith.current, id)) return;
    openedWith.current = id;
    setFields((s) => ({ ...s, id }));
  }, [id]);
  const recovery = variant === 'recovery';

  // The contact is stored when it arrives, so it may still be absent when the help button first
  // appears.
  useHelpContact((help) => update({ help }));

  function verify() {
    // Built at the press, so the request carries the fields and countdown as they stood at that
    // moment.
    const body = codeBody(fields, countdown);
    submit({
      send: () => PostApi.Otp(body),
      onReply: (reply) => {
        // A refusal leaves the fields as they are, so the player can correct the code and send it
        // again.
        if (isSet(reply.error)) {
          Notice.show(reply.errorMsg);
          return;
        }
        // Recovery writes under a key of its own, so the code alone does not replace the player's
        // session. The next screen opens only after the write has reported success, because it may
        // depend on the stored session.
        void Session.keep(recovery ? 'user_bkp' : 'user', reply.data).then((kept) => {
          if (kept) onVerified();
        });
      },
    });
  }

  function resend() {
    submit({
      send: () => Api.resend(fields.id),
      onReply: (reply) => {
        // Nothing in this component clears the flag again: from here on the help block takes the
        // place of both the resend button and the ring.
        if (isSet(reply.disable)) {
          update({ disabled: true });
        } else {
          // The reply's id replaces the old one, so a further resend refers to the newest request.
          // The restarted countdown then governs when the resend button comes back.
          update({ id: reply.id });
          countdown.restart();
        }
      },
    });
  }

  let below;
  // Tested before the countdown, so a disabled player sees the help block even when a resend would
  // otherwise be due.
  if (fields.disabled) {
    below = (
      <View style={styles.help}>
        <Text style={styles.helpText}>{t('contactToHelpline')}</Text>
        <Pressable
          style={({ pressed }) => [styles.helpButton, pressed && styles.pressed]}
          onPress={() => openSupport(fields.help)}
          accessibilityRole="link"
          testID="code-help"
        >
          <Text style={styles.helpButtonText}>{t('help')}</Text>
        </Pressable>
      </View>
    );
  } else if (countdown.isEnable) {
    below = (
      <Pressable
        onPress={resend}
        style={styles.resendButton}
        accessibilityRole="button"
        testID="code-resend"
      >
        <Text style={styles.resend}>Resend OTP</Text>
      </Pressable>
    );
  } else {
    below = <CountdownRing countDown={countdown.countDown} />;
  }

  const form = (
    <>
      <View style={codeStyles.card}>
        <Input
          label={t('enter_otp')}
          value={fields.otp ?? ''}
          onChangeText={(otp) => update({ otp })}
          keyboardType="number-pad"
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          testID="code-otp"
        />
      </View>
      <View style={codeStyles.send}>
        <RoundButton
          icon={recovery ? ArrowRight : ChevronRight}
          color={colors.white}
          iconColor={colors.black}
          accessibilityLabel="Verify code"
          onPress={verify}
          testID="code-verify"
        />
      </View>
      <View style={styles.below}>{below}</View>
    </>
  );

  // Recovery builds its own page instead of using `DarkForm`. With `handled`, a tap on the verify
  // button counts at once while the keyboard is open, rather than only closing the keyboard.
  if (recovery) {
    // White under the status bar for its dark icons; the texts drawn in white sit on navy.
    return (
      <View style={styles.recoveryScreen} testID="otp-screen">
        <StatusBar style="dark" />
        <ScrollView contentContainerStyle={styles.grow} keyboardShouldPersistTaps="handled">
          <View style={[styles.recoveryTop, { paddingTop: top + 28 }]}>
            <Logo size={150} />
          </View>
          <View style={styles.recoveryPanel}>{form}</View>
        </ScrollView>
      </View>
    );
  }

  return (
    <DarkForm title={t('otp_send')} testID="signup-otp-screen">
      {form}
    </DarkForm>
  );
}

/**
 * The negative margin pulls the rounded navy panel 20 over the band above, so 16 of the band's 36
 * bottom padding stays visible under the logo. The minimum height of `below` steadies the layout
 * as its content changes.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  recoveryScreen: { flex: 1, backgroundColor: colors.navy },
  recoveryTop: { alignItems: 'center', paddingBottom: 36, backgroundColor: Theme.primary },
  recoveryPanel: {
    flexGrow: 1,
    alignItems: 'center',
    marginTop: -20,
    paddingTop: 12,
    paddingHorizontal: 24,
    paddingBottom: 32,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    backgroundColor: colors.navy,
  },
  below: { marginTop: 28, minHeight: 72, alignItems: 'center', justifyContent: 'center' },
  resendButton: { minHeight: 48, paddingHorizontal: 12, justifyContent: 'center' },
  resend: { color: colors.white, fontSize: 17, fontWeight: 'bold', letterSpacing: 1 },
  help: { alignItems: 'center' },
  helpText: { color: colors.white, fontSize: 15, textAlign: 'center' },
  helpButton: {
    marginTop: 14,
    paddingVertical: 12,
    paddingHorizontal: 28,
    borderRadius: 8,
    backgroundColor: Theme.secondry,
  },
  helpButtonText: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
  pressed: { opacity: 0.8 },
});
