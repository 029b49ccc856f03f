import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';

import { NO_BUILD, serveDirectory } from './serve.mjs';

const CHUNK = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

// Raw paths and headers, as a client may send them: fetch() would normalise them first.
function send(url, path, { method = 'GET', headers = {} } = {}) {
  return new Promise((resolve, reject) => {
    const req = request(url + path, { method, headers: { 'accept-encoding': 'identity', ...headers } }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        const body = (res.headers['content-encoding'] === 'gzip' ? gunzipSync(raw) : raw).toString();
        resolve({ status: res.statusCode, headers: res.headers, body });
      });
    });
    req.path = path;
    req.on('error', reject).end();
  });
}
const get = async (url, path, options) => {
  const { status, body } = await send(url, path, options);
  return { status, body };
};

describe('the static server', () => {
  let root;
  let site;
  let empty;
  before(async () => {
    root = mkdtempSync(join(tmpdir(), 'ruva-serve-'));
    mkdirSync(join(root, 'site/_expo/static/js/web'), { recursive: true });
    writeFileSync(join(root, 'site/index.html'), '<p>app</p>');
    writeFileSync(join(root, 'site', CHUNK), 'app()');
    writeFileSync(join(root, 'site/icon.svg'), '<svg/>');
    writeFileSync(join(root, 'site/manifest.webmanifest'), '{}');
    writeFileSync(join(root, 'secret.txt'), 'secret');
    symlinkSync(join(root, 'secret.txt'), join(root, 'site/link.txt'));
    mkdirSync(join(root, 'empty'));
    site = await serveDirectory(join(root, 'site'));
    empty = await serveDirectory(join(root, 'empty'));
  });
  after(async () => {
    await site.close();
    await empty.close();
  });

  it('answers files by path, and the page for a navigation to any other path', async () => {
    assert.deepEqual(await get(site.url, CHUNK), { status: 200, body: 'app()' });
    assert.deepEqual(await get(site.url, '/Leyes'), { status: 200, body: '<p>app</p>' });
  });

  for (const path of [
    '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js',
    '/assets/old.png',
    '/favicon.ico',
  ]) {
    it(`answers a missing asset (${path}) with 404, not the page`, async () => {
      assert.equal((await get(site.url, path)).status, 404);
    });
  }

  it('answers a malformed path with 400 and keeps serving', async () => {
    assert.equal((await get(site.url, '/%E0%A4%A')).status, 400);
    assert.equal((await get(site.url, '/a%00b')).status, 400);
    assert.equal((await get(site.url, '/')).status, 200);
  });

  it('serves nothing outside its folder, by path or by a link', async () => {
    for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/link.txt']) {
      const answer = await get(site.url, path);
      assert.notEqual(answer.body, 'secret', path);
      assert.equal(answer.status, 404, path);
    }
  });

  it('says to export first when there is no build', async () => {
    assert.deepEqual(await get(empty.url, '/'), { status: 404, body: `${NO_BUILD}\n` });
    assert.equal((await get(empty.url, '/')).status, 404, 'and keeps serving');
  });

  it('sends the types, caching and security headers a deployment needs', async () => {
    const cases = [
      ['/', 'text/html; charset=utf-8', 'no-cache'],
      [CHUNK, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
      ['/icon.svg', 'image/svg+xml', 'public, max-age=3600'],
      ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'public, max-age=3600'],
    ];
    for (const [path, type, cache] of cases) {
      const { headers } = await send(site.url, path);
      assert.equal(headers['content-type'], type, path);
      assert.equal(headers['cache-control'], cache, path);
      assert.equal(headers['x-content-type-options'], 'nosniff', path);
      assert.match(headers['content-security-policy'], /frame-ancestors 'none'/, path);
      assert.match(headers['content-security-policy'], /script-src 'self'/, path);
    }
  });

  it('answers a known ETag with 304, and HEAD with headers alone', async () => {
    const first = await send(site.url, CHUNK);
    assert.ok(first.headers.etag);
    const again = await send(site.url, CHUNK, { headers: { 'if-none-match': first.headers.etag } });
    assert.deepEqual([again.status, again.body], [304, '']);
    const head = await send(site.url, CHUNK, { method: 'HEAD' });
    assert.deepEqual([head.status, head.body, head.headers['content-length']], [200, '', '5']);
  });

  it('gzips only for a client that takes it', async () => {
    for (const [accept, zipped] of [
      ['gzip', true],
      ['gzip, deflate, br', true],
      ['gzip;q=0', false],
      ['br;q=1, gzip;q=0', false],
      ['identity', false],
      ['*', true],
    ]) {
      const { headers, body } = await send(site.url, CHUNK, { headers: { 'accept-encoding': accept } });
      assert.equal(headers['content-encoding'] === 'gzip', zipped, accept);
      assert.equal(headers.vary, 'Accept-Encoding', accept);
      assert.equal(body, 'app()', accept);
    }
  });

  it('answers other methods with 405', async () => {
    for (const method of ['POST', 'PUT', 'DELETE']) {
      const answer = await send(site.url, '/', { method });
      assert.deepEqual([answer.status, answer.headers.allow], [405, 'GET, HEAD'], method);
    }
  });

  it('keeps serving when a file goes away while it is being asked for', async () => {
    const path = '/_expo/static/js/web/gone-00000000000000000000000000000000.js';
    for (let i = 0; i < 50; i++) {
      writeFileSync(join(root, 'site', path), 'x'.repeat(100000));
      const answer = send(site.url, path).catch(() => null);
      rmSync(join(root, 'site', path));
      await answer;
    }
    assert.equal((await get(site.url, '/')).status, 200);
  });
});
