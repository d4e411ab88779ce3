import { useEffect } from 'react';
import { StatusBar } from 'expo-status-bar';

import { Api } from '../api/Api';
import { Store } from '../api/store';
import { Session } from '../api/session';
import { useReplies } from '../api/useReplies';
import { readHomeAhead } from '../screens/colour/readAhead';
import { openAlone } from '../screens/shared/navigation';
import { depositReports } from '../screens/wallet/depositReports';
import { applyLanguage } from '../text';
import type { StackProps } from '../screens/shared/routes';
import { LogoScreen } from './LogoScreen';
import { takeTimeSinceLogo } from './startClock';
import { startRoute } from './startRoute';
import { checkForUpdate } from './updates';

export const START_DELAY_MS = 2000;

function isPresent(data: unknown) {
  return data !== undefined && data !== null && data !== false;
}

export default function Splash({ navigation }: StackProps<'Splash'>) {
  const call = useReplies();

  useEffect(() => {
    // The cached records are refreshed first, so these requests still carry the language that
    // was active before the stored one is applied below.
    call(Api.Upi(), (reply) => {
      if (isPresent(reply.data)) void Store.setRecord('upi', reply.data);
    });
    call(Api.Setting(), (reply) => {
      if (isPresent(reply.data)) void Store.setRecord('setting', reply.data);
    });
    // The home tab opens with its data when its reads have gone out during the delay.
    void readHomeAhead();
    // Asked of every phone, signed in or not: the answer waits until the player is in the app.
    checkForUpdate();

    void Store.get('language').then((code) => applyLanguage(code ?? 'en'));

    // The delay runs from the first draw of the logo; it never waits for the requests above.
    const timer = setTimeout(
      async () => {
        const kept = await Session.isKept();
        // Payments reported before the app last closed that had no answer yet.
        if (kept) depositReports.resume();
        const language = kept ? null : await Store.get('language');
        // The start-up screen is left behind for good: Back from where it leads closes the app.
        openAlone(navigation, startRoute(kept, language));
      },
      START_DELAY_MS - Math.min(START_DELAY_MS, takeTimeSinceLogo()),
    );
    return () => clearTimeout(timer);
  }, [call, navigation]);

  return (
    <>
      <StatusBar style="dark" />
      <LogoScreen testID="splash" />
    </>
  );
}
