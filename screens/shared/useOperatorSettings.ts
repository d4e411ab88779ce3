import { useCallback, useEffect, useRef, useState } from 'react';

import { Api } from '../../api/Api';
import { recordOf } from '../../api/readers';
import { Store } from '../../api/store';
import type { SettingRecord } from '../../api/types';
import { useReplies } from '../../api/useReplies';
import { useWatchedRead } from './reachability';

export interface OperatorSettings {
  /** The operator settings; undefined while being read, null when neither phone nor server has them. */
  setting: SettingRecord | null | undefined;
  /** Asks the server again when the settings are still missing. */
  retry: () => void;
}

/**
 * The operator settings as the phone keeps them. They are cached at start-up only when a session
 * was already stored, so in the first session after a login the phone has none: the server is
 * asked instead.
 */
export function useOperatorSettings(): OperatorSettings {
  const call = useReplies();
  const readSetting = useWatchedRead();
  const [setting, setSetting] = useState<SettingRecord | null | undefined>(undefined);
  const missing = useRef(false);

  const askServer = useCallback(() => {
    if (!missing.current) return;
    readSetting(
      Api.Setting,
      (reply) => {
        const record = recordOf(reply.data);
        if (record) missing.current = false;
        setSetting(record ?? null);
      },
      () => setSetting(null),
    );
  }, [readSetting]);

  useEffect(() => {
    call(Store.getRecord<SettingRecord>('setting'), (stored) => {
      missing.current = stored === null;
      if (stored) setSetting(stored);
      askServer();
    });
  }, [call, askServer]);

  return { setting, retry: askServer };
}
