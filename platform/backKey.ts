import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { dialogOpened } from './dialogs';

/** Says whether it took the back key; the newest handler is asked first. */
export type BackKeyHandler = () => boolean;

/** Hears the back key until the returned function is called. */
export function addBackHandler(handler: BackKeyHandler): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/**
 * While `open`, the dialog takes the back key and hands it to `onBack`. On the phone a dialog's
 * own window hears the key before any screen does (its `onRequestClose`), so the dialog is only
 * counted as up.
 */
export function useDialogBackKey(open: boolean, _onBack: () => void): void {
  useEffect(() => (open ? dialogOpened() : undefined), [open]);
}

/** On the phone a dialog outside React is another app's window, which hears the key itself. */
export function backKeyClosesDialog(_onBack: () => void): () => void {
  return () => {};
}

/** The phone's choice sheet hears the back key itself; it is only counted as up. */
export function backKeyClosesSheet(): () => void {
  return dialogOpened();
}
