import { AppState } from 'react-native';

/** A short sound of the app's own, played as media. */
export interface Sound {
  /** Plays from the start, cutting short a play still running. */
  play(): void;
  stop(): void;
  /** 0 is silent, 1 full volume. */
  setVolume(volume: number): void;
}

/** One platform's player of one sound; `release` gives back what it holds. */
export interface Player extends Sound {
  release(): void;
}

/**
 * The app's sounds: one player per sound for the whole app, made when a screen first asks for it
 * and shared by every visit after. The players are released when the app goes to the background,
 * where none of them may sound, and made again at their next use. A player that fails stays
 * silent: a sound is no reason to stop the screen that asked for it.
 */
export function soundBank(open: (source: number) => Player): (source: number) => Sound {
  const sounds = new Map<number, Sound>();
  const releases = new Set<() => void>();
  const releaseAll = () => releases.forEach((release) => release());

  const made = (source: number): Sound => {
    let player: Player | null = null;
    // A player made again after the background plays as loud as the last one was set to.
    let volume = 1;
    const quietly = (action: (player: Player) => void) => {
      try {
        if (player === null) {
          player = open(source);
          player.setVolume(volume);
        }
        action(player);
      } catch {
        // Silent, as promised above.
      }
    };
    releases.add(() => {
      const held = player;
      player = null;
      try {
        held?.release();
      } catch {
        // A player that will not let go is gone from here all the same.
      }
    });
    quietly(() => {});
    return {
      play: () => quietly((p) => p.play()),
      stop: () => quietly((p) => p.stop()),
      setVolume: (next) => {
        volume = next;
        quietly((p) => p.setVolume(next));
      },
    };
  };

  return (source) => {
    if (sounds.size === 0) {
      AppState.addEventListener('change', (next) => {
        if (next === 'background') releaseAll();
      });
    }
    let sound = sounds.get(source);
    if (sound === undefined) {
      sound = made(source);
      sounds.set(source, sound);
    }
    return sound;
  };
}
