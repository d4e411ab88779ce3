import { useEffect } from 'react';
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import { AlertDialogView } from './AlertDialog';
import { NoticeLayer } from './NoticeLayer';
import { NoticeToast } from './NoticeToast';
import { screenInSight } from './overlayStore';
import { WaitDialogView } from './WaitDialog';

type Props = {
  /** The navigator beside the host: a notice belongs to the screen in sight when it was raised. */
  navigation?: NavigationContainerRefWithCurrent<ParamListBase>;
};

/**
 * Draws the app-wide overlays: the progress dialog, and where the platform has none of its own,
 * alerts and toasts. Mount it once, beside the navigator, inside the safe-area provider.
 */
export function OverlayHost({ navigation }: Props) {
  useEffect(() => {
    if (!navigation) return;
    screenInSight.follow(() =>
      navigation.isReady() ? navigation.getCurrentRoute()?.key : undefined,
    );
    const stop = navigation.addListener('state', screenInSight.changed);
    return () => {
      stop();
      screenInSight.follow(() => undefined);
    };
  }, [navigation]);

  return (
    <>
      <WaitDialogView />
      <AlertDialogView />
      <NoticeLayer>
        <NoticeToast />
      </NoticeLayer>
    </>
  );
}
