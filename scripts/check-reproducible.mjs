// npm run check:reproducible: the web build comes out the same, byte for
// byte, from an empty bundler cache and again from the cache that export
// left. The web stand-ins answer whole importing folders because Metro keeps
// one resolution per folder, asked by whichever of its files is bundled
// first; with the cache warm, the files are bundled in another order. A rule
// that reached some of a folder's files and not others (tried: it changes
// the start chunk), or any other step that hangs on order or on the cache,
// shows here as two builds that differ.
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { checklist } from './checks.mjs';
import { exportInChild } from './export-web.mjs';
import { filesUnder } from './filesUnder.mjs';

const { check, finish } = checklist('Reproducible build checks');
const root = mkdtempSync(join(tmpdir(), 'ruva-builds-'));
/** @param {string} dir */
const names = (dir) =>
  filesUnder(dir)
    .map((file) => relative(dir, file))
    .sort();
try {
  const cache = join(root, 'cache');
  mkdirSync(cache);
  const builds = ['cold', 'warm'].map((name) => ({ dir: join(root, name) }));
  // Metro keeps its cache in the system's temporary folder: a folder of the
  // check's own starts empty.
  const results = [];
  for (const b of builds) results.push(await exportInChild({ outputDir: b.dir }, { TMPDIR: cache }));
  const exported = results.every((r) => r.ok);
  check(
    exported,
    'the web build exports from an empty bundler cache, then from the cache it left',
    results.map((r) => r.output.slice(-1500)).join('\n'),
  );
  if (exported) {
    const [first, second] = builds.map((b) => names(b.dir));
    check(
      first.join('\n') === second.join('\n'),
      'the two builds hold the same files',
      `${first.filter((f) => !second.includes(f)).join(', ')} against ${second.filter((f) => !first.includes(f)).join(', ')}`,
    );
    const differing = first.filter(
      (f) => second.includes(f) && !readFileSync(join(builds[0].dir, f)).equals(readFileSync(join(builds[1].dir, f))),
    );
    check(differing.length === 0, 'each file is the same, byte for byte', differing.join(', '));
  }
} finally {
  rmSync(root, { recursive: true, force: true });
}
finish();
