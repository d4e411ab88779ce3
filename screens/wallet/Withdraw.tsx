/*
 * Collects an amount, a payout method and payee details, and posts them as one withdrawal request.
 * Typed values and the fetched methods live in one state object, while balance and settings come
 * from hooks of their own. A press is checked by withdrawProblem first, and only a null result
 * goes on to submit. The reply then either clears the form and reloads the balance, or shows the
 * refusal and leaves the typed values alone.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Api } from '../../api/Api';
import { PostApi } from '../../api/PostApi';
import { isSet, recordOf, textOf } from '../../api/readers';
import type { StackProps } from '../shared/routes';
import { useT } from '../../text';
import { showAlert } from '../../widgets/alert';
import { Notice } from '../../widgets/Notice';
import { FormScreen } from '../shared/FormScreen';
import { openHome } from '../shared/navigation';
import { useSubmit } from '../shared/useSubmit';
import { useWatchedRead } from '../shared/reachability';
import { AccentButton, AmountField, Card, FieldLabel, RedNote, showRefusal } from './formParts';
import { MethodPicker } from './MethodPicker';
import { PayeeFields, type PayeeMember } from './PayeeFields';
import { TransferPicture } from './TransferPicture';
import { useBalance } from './useBalance';
import { useWalletSettings } from './useWalletSettings';
import {
  clearedAfterSuccess,
  INITIAL_WITHDRAW,
  withdrawBody,
  withdrawEntries,
  withdrawProblem,
  type WithdrawState,
} from './withdrawRules';

/** A request to pay money out of the wallet to a bank account, a UPI ID or a mobile wallet. */
export default function Withdraw({ navigation }: StackProps<'Withdraw'>) {
  const t = useT();
  const read = useWatchedRead();
  const { height } = useWindowDimensions();
  const { balance, reload } = useBalance();
  const { setting, retry } = useWalletSettings();
  const [state, setState] = useState<WithdrawState>(INITIAL_WITHDRAW);
  const { submit, busy } = useSubmit({ dismissible: true, recheck: reload });

  useEffect(() => {
    read(Api.Method, (reply) => {
      // A reply without data leaves the methods as they were. Merging into the latest state keeps
      // an amount typed while the request was out.
      if (reply.data !== undefined) setState((s) => ({ ...s, methods: reply.data }));
    });
  }, [read]);

  const onPayee = useCallback(
    (member: PayeeMember, text: string) => setState((s) => ({ ...s, [member]: text })),
    [],
  );
  const onAmount = useCallback((amount: string) => setState((s) => ({ ...s, amount })), []);
  const onMethod = useCallback((id: unknown) => setState((s) => ({ ...s, method_id: id })), []);

  // The operator's withdraw entry is part of the state the request carries.
  const entry = recordOf(setting?.withdraw);
  // Rebuilt on each render, so the checks and the request use the settings as they stand now,
  // without copying them into the state.
  const full: WithdrawState = { ...state, setting: entry };

  const onWithdraw = () => {
    // The second argument says whether the settings have arrived. If they have not, a press that
    // finds a problem also asks for them again.
    const problem = withdrawProblem(full, Boolean(setting));
    if (problem !== null) {
      Notice.show(problem);
      if (!setting) retry();
      return;
    }
    // Built before submitting, so typing done while the request is out does not alter what is
    // sent.
    const body = withdrawBody(full);
    submit({
      entries: withdrawEntries(full),
      send: (key) => PostApi.Withdraw(body, key),
      onReply: (reply) => {
        // Tested first, so a reply that carries both fields counts as a success.
        if (isSet(reply.success)) {
          setState(clearedAfterSuccess);
          reload();
          showAlert(t('success'), textOf(reply.success), [
            { text: t('ok'), onPress: () => openHome(navigation) },
          ]);
        } else if (reply.errorMsg !== undefined) {
          // Nothing is cleared here, so the player can correct the entry and press again.
          showRefusal(reply.errorMsg);
        }
      },
    });
  };

  return (
    <FormScreen header={{ title: t('withdraw'), balance }}>
      <View style={styles.picture}>
        <TransferPicture height={Math.round(height / 3)} />
      </View>
      <Card>
        <AmountField
          label={t('amount')}
          placeholder={t('amount')}
          amount={state.amount}
          onAmount={onAmount}
        />
        <FieldLabel text={t('payment_method')} />
        <MethodPicker methods={state.methods} selected={state.method_id} onSelect={onMethod} />
        <PayeeFields state={state} onChange={onPayee} />
        <AccentButton
          label={t('withdraw')}
          onPress={onWithdraw}
          disabled={busy}
          testID="withdraw"
        />
      </Card>
      <RedNote text={textOf(entry?.text)} testID="operator-notice" />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  // Across the whole width, out of the form's margins.
  picture: { marginHorizontal: -16, marginTop: -16, marginBottom: 12 },
});
