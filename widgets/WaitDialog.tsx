import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useDialogBackKey } from '../platform/backKey';
import { colors } from './colors';
import { DialogFrame } from './DialogFrame';
import { drawnWait, overlayStore, useOverlay } from './overlayStore';
import { Theme } from './Theme';

const DEFAULT_MESSAGE = 'Please Wait..';

/** Names one caller's wait, to end that wait and no other. */
export type WaitToken = number;

/** The modal progress dialog; drawn by OverlayHost while any caller's wait is out. */
export const WaitDialog = {
  /** A dismissible wait goes on the back key, a tap outside the dialog or Escape on the web. */
  show(dismissible: boolean, message: string = DEFAULT_MESSAGE): WaitToken {
    const id = overlayStore.newId();
    overlayStore.update((s) => ({ ...s, waits: [...s.waits, { id, dismissible, message }] }));
    return id;
  },
  /** Ends this caller's wait; one that has already ended, or been put away, is left alone. */
  hide(token: WaitToken | null | undefined) {
    overlayStore.update((s) =>
      s.waits.some((wait) => wait.id === token)
        ? { ...s, waits: s.waits.filter((wait) => wait.id !== token) }
        : s,
    );
  },
  /** Whether this wait is still out; without a token, whether the dialog is up at all. */
  isShown(token?: WaitToken | null): boolean {
    const { waits } = overlayStore.get();
    return token === undefined ? waits.length > 0 : waits.some((wait) => wait.id === token);
  },
  /** The player puts the dialog away: every wait that allows it ends. */
  dismiss() {
    overlayStore.update((s) =>
      s.waits.some((wait) => wait.dismissible)
        ? { ...s, waits: s.waits.filter((wait) => !wait.dismissible) }
        : s,
    );
  },
};

export interface Waits {
  show: (dismissible: boolean, message?: string) => WaitToken;
  hide: (token: WaitToken | null | undefined) => void;
}

/** A screen's own waits: they end with its replies, or when the screen goes away. */
export function useWaits(): Waits {
  const mine = useRef(new Set<WaitToken>());
  useEffect(() => {
    const tokens = mine.current;
    return () => {
      tokens.forEach((token) => WaitDialog.hide(token));
      tokens.clear();
    };
  }, []);
  const show = useCallback((dismissible: boolean, message?: string) => {
    const token = WaitDialog.show(dismissible, message);
    mine.current.add(token);
    return token;
  }, []);
  const hide = useCallback((token: WaitToken | null | undefined) => {
    if (token == null) return;
    mine.current.delete(token);
    WaitDialog.hide(token);
  }, []);
  return useMemo(() => ({ show, hide }), [show, hide]);
}

export function WaitDialogView() {
  const waits = useOverlay((s) => s.waits);
  const { visible, message } = drawnWait(waits);
  useDialogBackKey(visible, WaitDialog.dismiss);

  // Mounted afresh each time it shows, so it is the newest layer, above every dialog and sheet
  // already open (the web stacks its modals in the order they were first drawn).
  if (!visible) return null;
  return (
    <DialogFrame
      onRequestClose={WaitDialog.dismiss}
      onBackdropPress={WaitDialog.dismiss}
      accessibilityLabel="Loading"
      testID="wait-dialog"
      style={styles.box}
      alert
    >
      {/* The texts beside it say what it shows; a screen reader need not read it twice. */}
      <ActivityIndicator size="large" color={Theme.secondry} aria-hidden />
      <View style={styles.texts}>
        <Text style={styles.title}>Loading</Text>
        <Text style={styles.message}>{message}</Text>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '80%',
    maxWidth: 360,
    paddingVertical: 20,
    paddingHorizontal: 24,
  },
  texts: { marginLeft: 20, flexShrink: 1 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.black },
  message: { marginTop: 4, fontSize: 15, color: colors.black },
});
