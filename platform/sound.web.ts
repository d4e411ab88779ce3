import { Asset } from 'expo-asset';

import { type Player, soundBank } from './sound.shared';

export type { Sound } from './sound.shared';

/**
 * The browser's own audio element. A browser refuses to play before the page has had a tap or
 * a key; that refusal is a rejected promise, caught here so it stays silent instead of loud.
 */
function openPlayer(source: number): Player {
  const audio = new Audio(Asset.fromModule(source).uri);
  audio.preload = 'auto';
  return {
    play() {
      audio.currentTime = 0;
      void audio.play().catch(() => {});
    },
    stop() {
      audio.pause();
      audio.currentTime = 0;
    },
    setVolume(volume) {
      audio.volume = volume;
    },
    release() {
      audio.pause();
      // Without a source the element drops what it had fetched and decoded.
      audio.removeAttribute('src');
      audio.load();
    },
  };
}

/** The app's one player of a bundled sound (its asset id), shared by every screen that asks. */
export const loadSound = soundBank(openPlayer);
