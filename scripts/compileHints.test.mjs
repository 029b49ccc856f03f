/*
 * Writes a tiny export into a temporary directory, marks it twice and compares each file with its
 * original text. The two chunks must gain the hint exactly once; the page and the worker, outside
 * the chunk folder, must stay as written.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { CALLED_ON_LOAD, markCalledOnLoad } from './compileHints.mjs';

describe("the chunks' compile hint", () => {
  it('goes first in every chunk, once, however often the build is marked, and nowhere else', () => {
    const dir = mkdtempSync(join(tmpdir(), 'hints-'));
    try {
      const files = {
        '_expo/static/js/web/index-0123.js': 'var __BUNDLE_START_TIME__=0;',
        '_expo/static/js/web/documentScreens-4567.js': '__d(function(){},1,[]);',
        'index.html': '<script src="/_expo/static/js/web/index-0123.js"></script>',
        'sw.js': 'self.addEventListener("fetch",()=>{});',
      };
      for (const [name, text] of Object.entries(files)) {
        // The '..' cancels the file name, leaving its folder; for index.html that is dir itself,
        // which recursive accepts as already there.
        mkdirSync(join(dir, name, '..'), { recursive: true });
        writeFileSync(join(dir, name), text);
      }
      markCalledOnLoad(dir);
      // The second run meets chunks that already start with the hint and must leave them alone.
      markCalledOnLoad(dir);
      const read = (name) => readFileSync(join(dir, name), 'utf8');
      assert.deepEqual(
        Object.keys(files).map(read),
        Object.entries(files).map(([name, text]) => (name.startsWith('_expo') ? CALLED_ON_LOAD + text : text)),
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
