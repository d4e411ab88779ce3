import { Alert, ToastAndroid } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { Store } from '../api/store';
import { forgetDialogs } from '../platform/dialogs';
import type { SessionRecord } from '../api/types';
import { reachability } from '../screens/shared/reachability';
import { submissionKeys } from '../screens/shared/submitKey';
import { depositReports } from '../screens/wallet/depositReports';
import { applyLanguage } from '../text';
import { drawnWait, overlayStore } from '../widgets/overlayStore';
import { withFakeServer } from './fakeServer';

/**
 * A phone as it comes out of the box: nothing stored, in either store, English active, a service
 * that answers, and no wait, alert or toast left over from an earlier test.
 */
export async function freshPhone(): Promise<void> {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __reset(): void }).__reset();
  applyLanguage('en');
  // Nor a key kept for a submission that got no answer, which a restart forgets too.
  submissionKeys.clear();
  depositReports.reset();
  reachability.reset();
  overlayStore.update((s) => ({
    ...s,
    waits: [],
    alerts: [],
    notice: null,
  }));
  // Nor a dialog still counted as up from an alert a test left unanswered.
  forgetDialogs();
  jest.mocked(ToastAndroid.show).mockClear();
}

/** The player the screen tests sign in: the record a login stores. */
export const PLAYER = { api_token: 'tok', id: 15, name: 'Asha', mobile: '9876543210' };

/** A fresh phone on which `player` has signed in. */
export async function signedInPhone(player: SessionRecord = PLAYER): Promise<void> {
  await freshPhone();
  await Store.setRecord('user', player);
}

/**
 * Every test of the file on the fake server and a fake clock (standing at `now` when given), on a
 * signed-in phone whose own alert dialogs are watched rather than drawn.
 */
export function withSignedInScreens(now?: number): void {
  withFakeServer();
  beforeEach(async () => {
    jest.useFakeTimers(now === undefined ? undefined : { now });
    await signedInPhone();
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}

/** The texts of the phone's toasts since the last fresh phone, in order. */
export function notices(): string[] {
  return jest.mocked(ToastAndroid.show).mock.calls.map(([text]) => text);
}

/** Whether the progress dialog is up. */
export function waitShown(): boolean {
  return waitDrawn().visible;
}

/** The progress dialog as drawn: whether it is up, may be put away, and its message. */
export function waitDrawn() {
  return drawnWait(overlayStore.get().waits);
}
