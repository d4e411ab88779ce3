// Writes the Harf round's two short sounds as WAV files: a tick for every second of the
// countdown and a chime for the drawn result. They are made here rather than downloaded, so
// the app ships nothing whose origin and licence we cannot vouch for.
//
//   npx tsx scripts/make-sounds.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RATE = 22_050;

/** 16-bit mono PCM in a RIFF/WAVE container. */
export function wav(samples: Float32Array, rate = RATE): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((sample, at) => {
    const clipped = Math.max(-1, Math.min(1, sample));
    data.writeInt16LE(Math.round(clipped * 32_767), at * 2);
  });
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // size of the format block
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // one channel
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28); // bytes a second
  header.writeUInt16LE(2, 32); // bytes a frame
  header.writeUInt16LE(16, 34); // bits a sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** Sine partials under an exponential decay, with a few milliseconds of fade-in against clicks. */
function tone(seconds: number, partials: [hz: number, level: number][], decay: number) {
  const samples = new Float32Array(Math.round(seconds * RATE));
  const attack = 0.003 * RATE;
  for (let at = 0; at < samples.length; at++) {
    const t = at / RATE;
    let value = 0;
    for (const [hz, level] of partials) value += level * Math.sin(2 * Math.PI * hz * t);
    samples[at] = value * Math.exp(-t / decay) * Math.min(1, at / attack);
  }
  return samples;
}

/** A dry wooden tick, over well before the next second. */
export function tick(): Float32Array {
  return tone(
    0.06,
    [
      [1800, 0.5],
      [3100, 0.2],
    ],
    0.012,
  );
}

/** Two rising bell notes. */
export function chime(): Float32Array {
  const first = tone(
    0.25,
    [
      [880, 0.4],
      [1760, 0.15],
    ],
    0.09,
  );
  const second = tone(
    0.6,
    [
      [1318.5, 0.4],
      [2637, 0.12],
    ],
    0.18,
  );
  const samples = new Float32Array(first.length + second.length);
  samples.set(first);
  samples.set(second, first.length);
  return samples;
}

if (require.main === module) {
  const folder = join(__dirname, '..', 'images', 'sounds');
  writeFileSync(join(folder, 'tick.wav'), wav(tick()));
  writeFileSync(join(folder, 'result.wav'), wav(chime()));
  console.log(`Wrote tick.wav and result.wav to ${folder}`);
}
