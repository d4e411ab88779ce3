/*
 * Collects an amount and a Paytm number and sends them as a recharge request. The form state
 * starts from defaults, gains the stored session and upi value once read, and is joined on each
 * render with the operator's settings to give the record that is checked and sent. A press checks
 * the entries, the settings and the minimum before the shared submit locks the button and sends.
 * An accepted request also sends the operator a message, clears the fields and leads back home.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Api } from '../../api/Api';
import { PostApi } from '../../api/PostApi';
import { isSet, recordOf, textOf } from '../../api/readers';
import { Session } from '../../api/session';
import { Store } from '../../api/store';
import { useReplies } from '../../api/useReplies';
import type { StackProps } from '../shared/routes';
import { useLanguage } from '../../text';
import { own } from '../../text/own';
import { colors } from '../../widgets/colors';
import { Input } from '../../widgets/Input';
import { Notice } from '../../widgets/Notice';
import { FormScreen } from '../shared/FormScreen';
import { openHome } from '../shared/navigation';
import { useSubmit } from '../shared/useSubmit';
import { meetsMinimum, minimumMessage, operatorMessage } from './deposit';
import { minimumOf } from './figures';
import {
  AccentButton,
  AmountField,
  Card,
  FieldLabel,
  RedNote,
  showRefusal,
  showRequestSent,
} from './formParts';
import { INITIAL_RECHARGE, rechargeBody, rechargeProblem, type RechargeState } from './recharge';
import { useWalletSettings } from './useWalletSettings';
import { SETTINGS_MISSING } from './walletTexts';

/** A request to credit the wallet for a Paytm payment made to the operator's number. */
export default function AddMoneyPaytm({ navigation }: StackProps<'AddMoneyPaytm'>) {
  useLanguage();
  const call = useReplies();
  const { setting, retry } = useWalletSettings();
  const [state, setState] = useState<RechargeState>(INITIAL_RECHARGE);
  const { submit, busy } = useSubmit({ dismissible: true });

  // Both reads must finish before either is merged. The merge works on the latest state and skips
  // missing values, so digits typed meanwhile survive and the defaults stay where the phone has
  // nothing stored.
  useEffect(() => {
    call(Promise.all([Session.read(), Store.get('upi')]), ([user, upi]) =>
      setState((s) => ({
        ...s,
        ...(user ? { user } : {}),
        ...(upi !== null ? { upi } : {}),
      })),
    );
  }, [call]);

  // The operator's entries are part of the state the request carries.
  const full: RechargeState = {
    ...state,
    setting: recordOf(setting?.add_money_paytm),
    paytm: recordOf(setting?.paytm_no),
  };

  // The checks run from the player's own entries to the operator's settings, and the first that
  // fails ends the press with nothing sent.
  const onRecharge = () => {
    const problem = rechargeProblem(full);
    if (problem !== null) {
      Notice.show(problem);
      return;
    }
    // Stops both while the settings are still being read (undefined) and when they could not be
    // had (null). Without them the minimum below would come from nothing.
    if (!setting) {
      Notice.show(own(SETTINGS_MISSING));
      retry();
      return;
    }
    const minimum = minimumOf(full.setting?.min_amount);
    // An amount held as null is passed as undefined, the form meetsMinimum takes for no entry.
    if (!meetsMinimum(state.amount ?? undefined, minimum)) {
      Notice.show(minimumMessage(minimum));
      return;
    }
    // Body and amount are fixed at the press, so typing while the request is out changes neither
    // what was sent nor what the operator's message says.
    const body = rechargeBody(full);
    const amount = state.amount ?? '';
    // The entries decide whether a press repeats an unanswered one. Sending 500 with the same
    // number again within five minutes of the failure reuses the key; changing 500 to 600 gets a
    // fresh one.
    submit({
      entries: { amount: state.amount, number: state.number },
      send: (key) => PostApi.AddMoney(body, key),
      onReply: (reply) => {
        // A refusal is still an answer: the kept key is dropped and the fields stay filled for the
        // player to correct.
        if (!isSet(reply.success)) {
          showRefusal(reply.errorMsg);
          return;
        }
        // Goes out after acceptance, separately from the request. Its reply is ignored because the
        // recharge does not depend on it.
        call(
          Api.SendMessage(operatorMessage(state.user?.name, 'recharge', amount)),
          () => undefined,
        );
        // Clears just the two typed fields; the session and upi value stay for another request.
        setState((s) => ({ ...s, amount: '', number: '' }));
        showRequestSent('Your Recharge Request has been sent', () => openHome(navigation));
      },
    });
  };

  return (
    <FormScreen header={{ title: 'Recharge Request', showBack: false }}>
      <Card>
        <Text style={styles.paytm} testID="paytm-number">
          {textOf(full.paytm?.min_amount)}
        </Text>
        <AmountField
          label="Amount"
          placeholder="Enter Amount"
          amount={state.amount}
          onAmount={(amount) => setState((s) => ({ ...s, amount }))}
        />
        <FieldLabel text="PayTm Number" />
        <Input
          value={state.number ?? ''}
          onChangeText={(number) => setState((s) => ({ ...s, number }))}
          placeholder="Enter Your Paytm Number"
          accessibilityLabel="PayTm Number"
          keyboardType="numeric"
          maxLength={10}
          testID="paytm-input"
        />
        <AccentButton label="Rechage Now" onPress={onRecharge} disabled={busy} testID="recharge" />
      </Card>
      <Pressable
        style={({ pressed }) => [styles.how, pressed && styles.pressed]}
        onPress={() => navigation.navigate('How')}
        accessibilityRole="button"
        testID="how-to-recharge"
      >
        <Text style={styles.howText}>HOW TO Recharge</Text>
      </Pressable>
      <RedNote text={setting === null ? own(SETTINGS_MISSING) : ''} testID="settings-missing" />
      <RedNote text={textOf(full.setting?.text)} testID="operator-notice" />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  paytm: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: colors.darkRed },
  how: {
    marginTop: 14,
    minHeight: 48,
    justifyContent: 'center',
    paddingVertical: 12,
    borderRadius: 6,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.7 },
  howText: { fontSize: 15, fontWeight: 'bold', color: colors.black },
});
