import { useCallback, useEffect, useRef, useState } from 'react';

import { Api } from '../../api/Api';
import { recordOf, textOf } from '../../api/readers';
import { Store } from '../../api/store';
import type { UpiRecord } from '../../api/types';
import { useReplies } from '../../api/useReplies';
import { useWatchedRead } from '../shared/reachability';
import { type OperatorSettings, useOperatorSettings } from '../shared/useOperatorSettings';

export interface WalletSettings extends OperatorSettings {
  /** The payee's UPI address, empty when none is known. */
  payee: string;
  /** Asks the server again for whatever is still missing. */
  retry: () => void;
}

/**
 * The operator settings and payee record the deposit and withdraw screens apply; like the
 * settings, the payee is asked of the server when the phone has none.
 */
export function useWalletSettings(): WalletSettings {
  const call = useReplies();
  const operator = useOperatorSettings();
  const readPayee = useWatchedRead();
  const [payee, setPayee] = useState('');
  const missing = useRef(false);

  const askServer = useCallback(() => {
    if (!missing.current) return;
    readPayee(Api.Upi, (reply) => {
      const qr = textOf(recordOf(reply.data)?.qr);
      if (qr !== '') missing.current = false;
      setPayee(qr);
    });
  }, [readPayee]);

  useEffect(() => {
    call(Store.getRecord<UpiRecord>('upi'), (upi) => {
      const qr = textOf(upi?.qr);
      missing.current = qr === '';
      setPayee(qr);
      askServer();
    });
  }, [call, askServer]);

  const { setting, retry: retrySetting } = operator;
  const retry = useCallback(() => {
    retrySetting();
    askServer();
  }, [retrySetting, askServer]);

  return { setting, payee, retry };
}
