import { createAudioPlayer } from 'expo-audio';

import { type Player, soundBank } from './sound.shared';

export type { Sound } from './sound.shared';

function openPlayer(source: number): Player {
  const player = createAudioPlayer(source);
  return {
    play() {
      void player.seekTo(0).catch(() => {});
      player.play();
    },
    stop() {
      player.pause();
      void player.seekTo(0).catch(() => {});
    },
    setVolume(volume) {
      player.volume = volume;
    },
    release: () => player.remove(),
  };
}

/** The app's one player of a bundled sound (its asset id), shared by every screen that asks. */
export const loadSound = soundBank(openPlayer);
