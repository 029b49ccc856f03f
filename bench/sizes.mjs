// What a browser downloads: the exported files, JS raw and gzipped.
import { readFileSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { filesUnder } from '../scripts/filesUnder.mjs';
import { WORKER_FILE } from '../scripts/offlineBuild.mjs';

const FONT = new Set(['.ttf', '.otf', '.woff', '.woff2', '.eot']);

/**
 * The most JavaScript, gzipped, that the page may load before it draws, and
 * all of it with the document screens' chunk: the browser tests fail above
 * either. They stand a little over what ships, so that any change that adds
 * to the first page has to say so here.
 */
export const START_JS_BUDGET = 148 * 1024;
export const ALL_JS_BUDGET = 195 * 1024;

/**
 * The chunk of real modules that the stand-ins hand over to
 * (webStandIns/later.js): no path of the app's fetches it (the browser tests
 * fail if one does), so it is counted apart from the budgets.
 */
export const isFallbackChunk = (file) => /(^|\/)realModules-[0-9a-f]+\.js$/.test(file);

// The gzipped copies beside the text files are the same files, sent compressed.
const exported = (dist) => filesUnder(dist).filter((path) => !path.endsWith('.gz'));

export function measureSizes(dist) {
  const files = exported(dist).map((path) => {
    const bytes = readFileSync(path);
    return { file: relative(dist, path), raw: bytes.length, gzip: gzipSync(bytes).length, ext: extname(path) };
  });
  // The service worker runs beside the page, never in it: a figure of its own.
  const worker = files.find((f) => f.file === WORKER_FILE) ?? null;
  const fallback = files.filter((f) => isFallbackChunk(f.file));
  const js = files.filter((f) => f.ext === '.js' && f !== worker && !fallback.includes(f));
  // What the page loads before the first screen: the scripts index.html names.
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const atStart = new Set([...html.matchAll(/<script[^>]+src="\/([^"]+)"/g)].map(([, src]) => src));
  const startJs = js.filter((f) => atStart.has(f.file));
  return {
    js,
    worker,
    fallbackGzip: fallback.reduce((n, f) => n + f.gzip, 0),
    startGzip: startJs.reduce((n, f) => n + f.gzip, 0),
    jsRaw: js.reduce((n, f) => n + f.raw, 0),
    jsGzip: js.reduce((n, f) => n + f.gzip, 0),
    others: files.filter((f) => f.ext !== '.js' && f !== worker && !fallback.includes(f)),
    fonts: files.filter((f) => FONT.has(f.ext)),
  };
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

export function printSizes(s) {
  console.log('\nWeb export (dist/)');
  for (const f of s.js) console.log(`  ${f.file}: ${kb(f.raw)} raw, ${kb(f.gzip)} gzip`);
  console.log(`  JS loaded at start: ${kb(s.startGzip)} gzip  (budget ${kb(START_JS_BUDGET)})`);
  console.log(
    `  JS in all, with the document screens' chunk: ${kb(s.jsRaw)} raw, ${kb(s.jsGzip)} gzip  (budget ${kb(ALL_JS_BUDGET)})`,
  );
  console.log(
    `  the stand-ins' real modules, fetched when one hands over (no path of the app's does): ${kb(s.fallbackGzip)} gzip`,
  );
  if (s.worker)
    console.log(`  service worker (its file list included): ${kb(s.worker.raw)} raw, ${kb(s.worker.gzip)} gzip`);
  for (const f of s.others) console.log(`  ${f.file}: ${kb(f.raw)}`);
  const images = s.others.filter((f) => f.file.startsWith('assets/assets/') || f.file.startsWith('favicon.'));
  console.log(
    `  the app's own images (banner, favicon): ${kb(images.reduce((n, f) => n + f.raw, 0))}  (target < 60 KB; the icons are SVG paths in the JS)`,
  );
  console.log(`  font files: ${s.fonts.length ? s.fonts.map((f) => f.file).join(', ') : 'none'}`);
}
