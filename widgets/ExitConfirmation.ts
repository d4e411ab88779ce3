import { useEffect, useEffectEvent } from 'react';

import { addBackHandler } from '../platform/backKey';
import { exitApp } from '../platform/exitApp';
import { showAlert } from './alert';

export const ExitConfirmation = {
  show() {
    showAlert(
      'Exit App',
      'Are you sure you want to Exit?',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: exitApp },
      ],
      { cancelable: false },
    );
  },
};

/**
 * Asks before leaving the app when the back key is pressed on this screen. The listener lives as
 * long as the screen does; while another screen is on top the key goes back as usual.
 */
export function useExitConfirmationOnBack(isFocused: () => boolean) {
  const onBack = useEffectEvent(() => {
    if (!isFocused()) return false;
    ExitConfirmation.show();
    return true;
  });

  useEffect(() => addBackHandler(() => onBack()), []);
}
