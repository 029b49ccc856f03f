/*
 * Exercises the offline build against a small fake export written to a temporary folder, which all
 * but the base path test share. The first test adds the page links and the worker, then the
 * gzipped copies; the two after it read the files this leaves behind, so they depend on running in
 * this order. The worker text is run in separate VM contexts rather than in a browser.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { after, before, describe, it } from 'node:test';

import { addOfflineApp, basePath, precacheList } from './offlineBuild.mjs';
import { precompress } from './precompress.mjs';

/**
 * Hashes a string as UTF-8, the encoding the fixtures are written in, so the result equals a hash
 * of the file's bytes.
 */
const sha256 = (text) => createHash('sha256').update(text).digest('hex');

// A build as Expo exports it, with what the export adds beside its files.
const FILES = {
  'index.html': '<html><head><meta charset="utf-8" /></head><body><div id="root"></div></body></html>',
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': 'app();',
  '_expo/static/js/web/documentScreens-fedcba9876543210fedcba9876543210.js': 'screens();',
  'assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png':
    'png',
  'assets/assets/ruva capacita.599a9173d1b73dcc2277803b92c3b381.png': 'banner',
  'icons/icon-192.png': 'icon',
  'manifest.webmanifest': '{}',
  'favicon.ico': 'ico',
  'metadata.json': '{"version":0}',
};

describe('the offline copy of the web build', () => {
  let dir;
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'ruva-offline-'));
    for (const [path, text] of Object.entries(FILES)) {
      // The '..' drops the file name, leaving the parent folder; for index.html that is the folder
      // itself, which `recursive` accepts as already there.
      mkdirSync(join(dir, path, '..'), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('lists every file the app can ask for, by the path a browser asks with, and its SHA-256; nothing else', async () => {
    await addOfflineApp(dir, '/ruva');
    precompress(dir);
    // Read only now because adding the links rewrote the page: the listed hash must be that of the
    // linked page, not of the fixture.
    const page = readFileSync(join(dir, 'index.html'), 'utf8');
    // Turning the pairs into an object ignores their order, so sorting is not checked here. In the
    // keys a space becomes %20 while "@" stays as it is.
    assert.deepEqual(Object.fromEntries(precacheList(dir)), {
      './': sha256(page),
      '_expo/static/js/web/documentScreens-fedcba9876543210fedcba9876543210.js': sha256('screens();'),
      '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': sha256('app();'),
      'assets/assets/ruva%20capacita.599a9173d1b73dcc2277803b92c3b381.png': sha256('banner'),
      'assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png':
        sha256('png'),
      'favicon.ico': sha256('ico'),
      'icons/icon-192.png': sha256('icon'),
      'manifest.webmanifest': sha256('{}'),
    });
  });

  it('links the page to its manifest and worker under the base path, and the worker carries the list', () => {
    const page = readFileSync(join(dir, 'index.html'), 'utf8');
    assert.match(page, /<link rel="manifest" href="\/ruva\/manifest.webmanifest" \/>/);
    assert.match(page, /<meta name="ruva-service-worker" content="\/ruva\/sw.js" \/>/);
    // The list is serialised without line breaks, so the single line starting with `const BUILD`
    // holds all of it.
    const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
    // Read in a context of its own, as the browser does; its arrays are that context's.
    const build = JSON.parse(
      JSON.stringify(runInNewContext(`${worker.split('\n').find((line) => line.startsWith('const BUILD'))}; BUILD`)),
    );
    assert.deepEqual(build.files, precacheList(dir));
    assert.match(build.id, /^[0-9a-f]{16}$/);
  });

  it('writes a worker that starts only when whole: cut after any statement, it throws as it starts', () => {
    const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
    // The stub's listener registration does nothing, so only the worker's top-level code runs.
    const start = (code) =>
      runInNewContext(code, { self: { registration: { scope: 'https://x/ruva/' }, addEventListener() {} } });
    // The whole worker must start without an error, or the failures below would prove nothing
    // about cutting.
    start(worker);
    // Each cut falls just after a semicolon, brace or newline; the filter drops the one at the
    // very end, which would leave the worker whole.
    const ends = [...worker.trimEnd().matchAll(/[;}\n]/g)]
      .map((m) => m.index + 1)
      .filter((i) => i < worker.trimEnd().length);
    // Without enough cut points the loop could pass having tested almost nothing.
    assert.ok(ends.length > 50, `cut at each statement end: ${ends.length}`);
    for (const end of ends) {
      assert.throws(() => start(worker.slice(0, end)), /not whole|SyntaxError|Unexpected|missing/i, `cut at ${end}`);
    }
  });

  it('takes the base path given, else from app.json, without a trailing slash', () => {
    assert.equal(basePath(undefined, { expo: {} }), '');
    assert.equal(basePath(undefined, { expo: { experiments: { baseUrl: '/ruva/' } } }), '/ruva');
    assert.equal(basePath('/other', { expo: { experiments: { baseUrl: '/ruva/' } } }), '/other');
  });
});
