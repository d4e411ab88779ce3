import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

/** A short sound of the app's own, played as media. */
export interface Sound {
  /** Plays from the start, cutting short a play still running. */
  play(): void;
  stop(): void;
  /** 0 is silent, 1 full volume. */
  setVolume(volume: number): void;
}

/** Loads a bundled sound file (its asset id). A player that fails stays silent. */
export function loadSound(source: number): Sound {
  let player: AudioPlayer | null = null;
  const quietly = (action: (player: AudioPlayer) => void) => {
    try {
      player ??= createAudioPlayer(source);
      action(player);
    } catch {
      // A sound that cannot play is no reason to stop the screen that asked for it.
    }
  };
  quietly(() => {});
  return {
    play: () =>
      quietly((p) => {
        void p.seekTo(0).catch(() => {});
        p.play();
      }),
    stop: () =>
      quietly((p) => {
        p.pause();
        void p.seekTo(0).catch(() => {});
      }),
    setVolume: (volume) =>
      quietly((p) => {
        p.volume = volume;
      }),
  };
}
