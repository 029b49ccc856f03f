import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { NO_BUILD, serveDirectory } from './serve.mjs';

// Raw paths, as a client may send them: fetch() would normalise them first.
function get(url, path) {
  return new Promise((resolve, reject) => {
    const req = request(url + path, { headers: { 'accept-encoding': 'identity' } }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode, body }));
    });
    req.path = path;
    req.on('error', reject).end();
  });
}

describe('the static server', () => {
  let site;
  let empty;
  before(async () => {
    const root = mkdtempSync(join(tmpdir(), 'ruva-serve-'));
    mkdirSync(join(root, 'site/_expo'), { recursive: true });
    writeFileSync(join(root, 'site/index.html'), '<p>app</p>');
    writeFileSync(join(root, 'site/_expo/app.js'), 'app()');
    writeFileSync(join(root, 'secret.txt'), 'secret');
    mkdirSync(join(root, 'empty'));
    site = await serveDirectory(join(root, 'site'));
    empty = await serveDirectory(join(root, 'empty'));
  });
  after(async () => {
    await site.close();
    await empty.close();
  });

  it('answers files by path and the page for any other path', async () => {
    assert.deepEqual(await get(site.url, '/_expo/app.js'), { status: 200, body: 'app()' });
    assert.deepEqual(await get(site.url, '/Leyes'), { status: 200, body: '<p>app</p>' });
  });

  it('answers a malformed path with 400 and keeps serving', async () => {
    assert.equal((await get(site.url, '/%E0%A4%A')).status, 400);
    assert.equal((await get(site.url, '/a%00b')).status, 400);
    assert.equal((await get(site.url, '/')).status, 200);
  });

  it('serves nothing outside its folder', async () => {
    assert.deepEqual(await get(site.url, '/../secret.txt'), { status: 200, body: '<p>app</p>' });
    assert.deepEqual(await get(site.url, '/%2e%2e/secret.txt'), { status: 200, body: '<p>app</p>' });
  });

  it('says to export first when there is no build', async () => {
    assert.deepEqual(await get(empty.url, '/'), { status: 404, body: `${NO_BUILD}\n` });
    assert.equal((await get(empty.url, '/')).status, 404, 'and keeps serving');
  });
});
