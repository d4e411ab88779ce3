import { useCallback, useEffect, useRef, useState } from 'react';

import { Api } from '../../api/Api';
import { recordOf, textOf } from '../../api/readers';
import { Store } from '../../api/store';
import type { SettingRecord, UpiRecord } from '../../api/types';
import { useReplies } from '../../api/useReplies';
import { useWatchedRead } from '../shared/reachability';

export interface WalletSettings {
  /** The operator settings; undefined while being read, null when neither phone nor server has them. */
  setting: SettingRecord | null | undefined;
  /** The payee's UPI address, empty when none is known. */
  payee: string;
  /** Asks the server again for whatever is still missing. */
  retry: () => void;
}

/**
 * The operator settings and payee record the deposit and withdraw screens apply. They are cached
 * at start-up only when a session was already stored, so in the first session after a login the
 * phone has none: the server is asked instead, and the player told if it cannot be reached.
 */
export function useWalletSettings(): WalletSettings {
  const call = useReplies();
  const readSetting = useWatchedRead();
  const readPayee = useWatchedRead();
  const [setting, setSetting] = useState<SettingRecord | null | undefined>(undefined);
  const [payee, setPayee] = useState('');
  const missing = useRef({ setting: false, payee: false });

  const askServer = useCallback(() => {
    if (missing.current.setting) {
      readSetting(
        Api.Setting,
        (reply) => {
          const record = recordOf(reply.data);
          if (record) missing.current.setting = false;
          setSetting(record ?? null);
        },
        () => setSetting(null),
      );
    }
    if (missing.current.payee) {
      readPayee(Api.Upi, (reply) => {
        const qr = textOf(recordOf(reply.data)?.qr);
        if (qr !== '') missing.current.payee = false;
        setPayee(qr);
      });
    }
  }, [readSetting, readPayee]);

  useEffect(() => {
    call(
      Promise.all([Store.getRecord<SettingRecord>('setting'), Store.getRecord<UpiRecord>('upi')]),
      ([stored, upi]) => {
        const qr = textOf(upi?.qr);
        missing.current = { setting: stored === null, payee: qr === '' };
        if (stored) setSetting(stored);
        setPayee(qr);
        askServer();
      },
    );
  }, [call, askServer]);

  return { setting, payee, retry: askServer };
}
