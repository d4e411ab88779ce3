import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The build's text files, which shrink to a third or less; pictures and sounds are packed already. */
const TEXT = new Set(['.js', '.html', '.json', '.svg', '.css', '.txt']);

/** The encodings written beside each text file, by the suffix @fastify/static looks for. */
const ENCODINGS: [suffix: string, compress: (data: Buffer) => Buffer][] = [
  [
    '.br',
    (data) =>
      brotliCompressSync(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  ],
  ['.gz', (data) => gzipSync(data, { level: constants.Z_BEST_COMPRESSION })],
];

function modifiedAt(path: string): number {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return -1;
  }
}

/**
 * Writes a brotli and a gzip copy beside every text file of the web build once, so that the
 * service sends them as they are and compresses nothing per request. A copy newer than its file
 * is kept; one that would not be smaller is not written, and the file goes out as it is.
 * Returns how many copies were written.
 */
export function precompress(dist: string): number {
  let written = 0;
  for (const entry of readdirSync(dist, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !TEXT.has(extname(entry.name))) continue;
    const file = join(entry.parentPath, entry.name);
    const changed = modifiedAt(file);
    let data: Buffer | undefined;
    for (const [suffix, compress] of ENCODINGS) {
      if (modifiedAt(file + suffix) >= changed) continue;
      data ??= readFileSync(file);
      const packed = compress(data);
      if (packed.length >= data.length) continue;
      writeFileSync(file + suffix, packed);
      written += 1;
    }
  }
  return written;
}
