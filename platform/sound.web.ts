import { Asset } from 'expo-asset';

import type { Sound } from './sound';

export type { Sound } from './sound';

/**
 * The browser's own audio element. A browser refuses to play before the page has had a tap or
 * a key; that refusal is a rejected promise, caught here so it stays silent instead of loud.
 */
export function loadSound(source: number): Sound {
  let audio: HTMLAudioElement | null = null;
  const element = (): HTMLAudioElement | null => {
    if (audio === null && typeof Audio !== 'undefined') {
      audio = new Audio(Asset.fromModule(source).uri);
      audio.preload = 'auto';
    }
    return audio;
  };
  element();
  return {
    play() {
      const a = element();
      if (!a) return;
      a.currentTime = 0;
      void a.play().catch(() => {});
    },
    stop() {
      const a = element();
      if (!a) return;
      a.pause();
      a.currentTime = 0;
    },
    setVolume(volume) {
      const a = element();
      if (a) a.volume = volume;
    },
  };
}
