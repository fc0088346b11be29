// Precompressed copies of a build's text files, as a host serves them: name.br and name.gz beside each.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';

const TEXT = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest']);
/** Below this size a compressed copy saves less than its header costs. */
const MIN_BYTES = 256;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? files(full) : [full];
  });
}

/** Writes name.br and name.gz for every text file of `dir` that compression makes smaller. */
export function precompress(dir: string): void {
  for (const file of files(dir)) {
    if (!TEXT.has(extname(file))) continue;
    const data = readFileSync(file);
    if (data.length < MIN_BYTES) continue;
    const br = brotliCompressSync(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    const gz = gzipSync(data, { level: 9 });
    if (br.length < data.length) writeFileSync(file + '.br', br);
    if (gz.length < data.length) writeFileSync(file + '.gz', gz);
  }
}
