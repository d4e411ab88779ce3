import { AppState } from 'react-native';

import { ColorApi } from '../api/ColorApi';
import { Store } from '../api/store';
import { ownRelease, takeUpdate } from '../platform/appRelease';
import { t } from '../text';
import { showAlert, type AlertButton } from '../widgets/alert';
import { keptForTheApp, type Navigation } from './keptForTheApp';
import { updateOffer, type UpdateOffer } from './updateOffer';

/**
 * The app is installed from the operator's site, not from a store, so it asks the service itself
 * whether a newer version exists: during the start-up delay, and when it comes back to the front
 * this long after it last asked. A web page left open over a release asks the same way.
 */
export const ASK_AGAIN_AFTER_MS = 60 * 60 * 1000;

let lastAsked = -Infinity;

/** The key of the update put to the player last, as kept across launches; undefined until read. */
let lastPut: string | null | undefined;

async function readLastPut(): Promise<string | null> {
  if (lastPut === undefined) {
    const stored = await Store.get('update_offered');
    lastPut ??= stored;
  }
  return lastPut;
}

function put(offer: UpdateOffer): void {
  if (!offer.forced) {
    // Once per version: a player who put it off is not asked again until there is a newer one.
    lastPut = offer.key;
    void Store.set('update_offered', offer.key).catch(() => {});
  }
  const update: AlertButton = {
    text: t('update_now'),
    onPress: () => {
      takeUpdate(offer.link);
      // A version no longer served stays behind the dialog until the new one replaces it.
      if (offer.forced) put(offer);
    },
  };
  const buttons: AlertButton[] = offer.forced
    ? [update]
    : [{ text: t('cancel'), style: 'cancel' }, update];
  showAlert(t('update_available'), t('update_message'), buttons, { cancelable: !offer.forced });
}

const offers = keptForTheApp<UpdateOffer>((_navigation, offer) => put(offer));

let navigation: Navigation | null = null;

async function consider(reply: unknown): Promise<void> {
  const offer = updateOffer(reply, ownRelease, __DEV__);
  if (offer === null) return;
  if (!offer.forced && (await readLastPut()) === offer.key) return;
  offers.keep(offer);
  if (navigation) offers.tryNow(navigation);
}

/** Asks the service for the newest version; an answer that offers one is put to the player. */
export function checkForUpdate(now = Date.now()): void {
  lastAsked = now;
  // No answer is no news: the next launch or return to the app asks again.
  ColorApi.Update().then(consider, () => {});
}

/**
 * Puts each update found to the player once the start-up and sign-in screens are past, and asks
 * again when the app comes back to the front an hour or more after it last asked.
 */
export function followUpdates(on: Navigation): () => void {
  navigation = on;
  const stopFollowing = offers.follow(on);
  const foreground = AppState.addEventListener('change', (state) => {
    if (state === 'active' && Date.now() - lastAsked >= ASK_AGAIN_AFTER_MS) checkForUpdate();
  });
  return () => {
    stopFollowing();
    foreground.remove();
    navigation = null;
  };
}

/** Forgets every check and offer; for tests that start the app again in one process. */
export function forgetUpdates(): void {
  lastAsked = -Infinity;
  lastPut = undefined;
  offers.drop();
}
