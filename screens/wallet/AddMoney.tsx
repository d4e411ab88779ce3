/*
 * Takes an amount and, depending on the deposit plan worked out from the wallet settings, either
 * hands it to a UPI app or fetches a QR code to show below the button. A press passes through
 * three gates in order: a usable plan, the plan's minimum, then the payment mode. The settings and
 * balance come from hooks, and the same balance reload is handed to the UPI deposit for its
 * recheck.
 */
import { useCallback, useEffect, useState } from 'react';

import { Api } from '../../api/Api';
import { recordOf, textOf } from '../../api/readers';
import { Session } from '../../api/session';
import type { SessionRecord } from '../../api/types';
import { useReplies } from '../../api/useReplies';
import type { StackProps } from '../shared/routes';
import { useT } from '../../text';
import { own } from '../../text/own';
import { showAlert } from '../../widgets/alert';
import { Notice } from '../../widgets/Notice';
import { FormScreen } from '../shared/FormScreen';
import { openHome } from '../shared/navigation';
import { depositPlan, meetsMinimum, minimumMessage } from './deposit';
import { AccentButton, AmountField, Card, RedNote } from './formParts';
import { QrArea } from './QrArea';
import { useBalance } from './useBalance';
import { useUpiDeposit } from './useUpiDeposit';
import { useWalletSettings } from './useWalletSettings';
import { SETTINGS_MISSING, UPI_APP_UNAVAILABLE } from './walletTexts';

/** Adding money to the wallet over UPI: a QR code to pay, or a request handed to a UPI app. */
export default function AddMoney({ navigation }: StackProps<'AddMoney'>) {
  const t = useT();
  const call = useReplies();
  const { balance, reload } = useBalance();
  const { setting, payee, retry } = useWalletSettings();
  const [user, setUser] = useState<SessionRecord | null>(null);
  const [amount, setAmount] = useState<string>();
  // Undefined keeps the QR area off the screen. A reply whose url reads as empty text sets it back
  // to undefined, which removes an earlier code.
  const [qr, setQr] = useState<string>();

  useEffect(() => call(Session.read(), setUser), [call]);

  // Worked out again on every render, so a successful retry changes what the next press does
  // without further wiring.
  const plan = depositPlan(setting, payee);
  const payByApp = useUpiDeposit({
    name: user?.name,
    payee,
    clearAmount: useCallback(() => setAmount(''), []),
    onAccepted: useCallback(() => openHome(navigation), [navigation]),
    recheck: reload,
  });

  const onAddMoney = () => {
    // This comes first because the minimum and the mode are both read from the plan. The press
    // asks for the settings again but does not resume by itself; the player presses once more.
    if (plan.mode === null) {
      Notice.show(own(SETTINGS_MISSING));
      retry();
      return;
    }
    // The amount is still undefined when nothing has been typed.
    if (!meetsMinimum(amount, plan.minimum)) {
      showAlert('Error', minimumMessage(plan.minimum), [{ text: 'OK' }]);
      return;
    }
    if (plan.mode === 'upi') {
      payByApp(amount);
      return;
    }
    // No wait: the code appears when it comes, and the last answer decides the picture.
    call(Api.QrCode(amount), (reply) => setQr(textOf(reply.url) || undefined));
  };

  return (
    <FormScreen header={{ title: t('add_money'), balance }}>
      <Card>
        <AmountField
          label="Amount"
          placeholder="Enter Amount"
          amount={amount}
          onAmount={setAmount}
        />
        <RedNote
          text={plan.upiAppUnavailable ? own(UPI_APP_UNAVAILABLE) : ''}
          testID="upi-app-unavailable"
        />
        <AccentButton label={t('add_money')} onPress={onAddMoney} testID="add-money" />
        {qr !== undefined && <QrArea uri={qr} />}
      </Card>
      <RedNote text={setting === null ? own(SETTINGS_MISSING) : ''} testID="settings-missing" />
      <RedNote text={textOf(recordOf(setting?.add_money)?.text)} testID="operator-notice" />
    </FormScreen>
  );
}
