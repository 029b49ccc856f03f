// Gzipped copies of the web build's text files, beside them (`index.html.gz`
// and so on), written once at export: `npm run serve` sends them to clients
// that take gzip, and hosts such as nginx (`gzip_static`) or Caddy
// (`precompressed`) can do the same.
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname } from 'node:path';
import { constants, gzipSync } from 'node:zlib';

import { filesUnder } from './filesUnder.mjs';

export const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.webmanifest', '.map', '.txt', '.css', '.svg']);

/** Writes `file.gz` for every compressible file under `dir` that has none as new as itself. */
export function precompress(dir) {
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.has(extname(file))) continue;
    const zipped = `${file}.gz`;
    const fresh = (() => {
      try {
        return statSync(zipped).mtimeMs >= statSync(file).mtimeMs;
      } catch {
        return false;
      }
    })();
    if (!fresh) writeFileSync(zipped, gzipSync(readFileSync(file), { level: constants.Z_BEST_COMPRESSION }));
  }
}
