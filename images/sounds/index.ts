import result from './result.wav';
import tick from './tick.wav';

/**
 * The Harf round's sounds, made by scripts/make-sounds.ts: a tick for each second of the
 * countdown and a chime for the drawn result.
 */
export const SOUNDS = { tick, result };
