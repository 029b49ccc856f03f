/*
 * Runs the static server for real: folders are built under the system's temporary directory,
 * servers are started on them inside this process, and requests go over HTTP or, where the HTTP
 * client would refuse to send such text, over a bare socket. The first suite checks answers:
 * status, body, headers, compression and path handling. The second measures what clients that hang
 * up or stall leave behind, by counting this process's open files, and changes files while they
 * are served. Each suite builds its folder and server in `before` and its tests share them, so a
 * test that alters the index page must put it back.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import {
  closeSync,
  existsSync,
  ftruncateSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { precompress } from './precompress.mjs';
import { NO_BUILD, serveDirectory } from './serve.mjs';

const CHUNK = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

// Raw paths and headers, as a client may send them: fetch() would normalise them first.
function send(url, path, { method = 'GET', headers = {} } = {}) {
  return new Promise((resolve, reject) => {
    // Plain bytes are asked for unless a test says otherwise: the caller's headers are spread
    // last, so its own accept-encoding wins.
    const req = request(url + path, { method, headers: { 'accept-encoding': 'identity', ...headers } }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        // Unzipped here, so a test can compare the same body whether or not the answer was
        // compressed.
        const body = (res.headers['content-encoding'] === 'gzip' ? gunzipSync(raw) : raw).toString();
        resolve({ status: res.statusCode, headers: res.headers, body });
      });
    });
    // Parsing url + path as a URL has already folded dot segments, turning /../secret.txt into
    // /secret.txt. Setting the path again before end() sends the request line as the test wrote
    // it.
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
    writeFileSync(join(root, 'site/sw.js'), 'self;');
    writeFileSync(join(root, 'secret.txt'), 'secret');
    // The link lies inside the served folder, its target outside: a check of the path's text alone
    // would let it through.
    symlinkSync(join(root, 'secret.txt'), join(root, 'site/link.txt'));
    mkdirSync(join(root, 'empty'));
    // Needs the files above already written, as it works on the folder as it stands.
    precompress(join(root, 'site'));
    site = await serveDirectory(join(root, 'site'));
    empty = await serveDirectory(join(root, 'empty'));
  });
  after(async () => {
    await site.close();
    await empty.close();
  });

  it('answers files by path, and the page for a navigation to any other path', async () => {
    assert.deepEqual(await get(site.url, CHUNK), { status: 200, body: 'app()' });
    // No file is called Leyes: this is a route of the app, which the page itself resolves once
    // loaded.
    assert.deepEqual(await get(site.url, '/Leyes'), { status: 200, body: '<p>app</p>' });
  });

  // Unlike /Leyes, these name assets. HTML sent with status 200 in their place would pass for a
  // script or an image and fail later, in a less obvious way.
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
    // The last escape is cut short, so decoding it fails. In the next path %00 decodes to a NUL
    // character, which Node's file functions refuse by throwing. The request for / then shows that
    // neither brought the server down.
    assert.equal((await get(site.url, '/%E0%A4%A')).status, 400);
    assert.equal((await get(site.url, '/a%00b')).status, 400);
    assert.equal((await get(site.url, '/')).status, 200);
  });

  it('serves nothing outside its folder, by path or by a link', async () => {
    // Three ways out: plain dot segments, the same percent-encoded, and a link. The body is
    // compared first, so a leak is reported as one and not as a wrong status.
    for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/link.txt']) {
      const answer = await get(site.url, path);
      assert.notEqual(answer.body, 'secret', path);
      assert.equal(answer.status, 404, path);
    }
  });

  it('serves a build exported for a sub-path under that path alone', async () => {
    // A second server on the same folder, closed in `finally` so that a failed assertion does not
    // leave it listening.
    const sub = await serveDirectory(join(root, 'site'), { basePath: '/ruva' });
    try {
      assert.deepEqual(await get(sub.url, `/ruva${CHUNK}`), { status: 200, body: 'app()' });
      for (const path of ['/ruva', '/ruva/', '/ruva/Leyes']) {
        assert.deepEqual(await get(sub.url, path), { status: 200, body: '<p>app</p>' }, path);
      }
      // /ruvax/ begins with the same letters as the base path but is another segment, so comparing
      // prefixes as text would wrongly accept it. The chunk's path without the prefix must fail
      // too.
      for (const path of ['/', CHUNK, '/ruvax/', '/ruva/../secret.txt', '/ruva/%2e%2e/secret.txt']) {
        assert.equal((await get(sub.url, path)).status, 404, path);
      }
    } finally {
      await sub.close();
    }
  });

  it('says to export first when there is no build', async () => {
    assert.deepEqual(await get(empty.url, '/'), { status: 404, body: `${NO_BUILD}\n` });
    assert.equal((await get(empty.url, '/')).status, 404, 'and keeps serving');
  });

  it('sends the types, caching and security headers a deployment needs', async () => {
    // Path, content type, cache-control. A year (31536000 s is 365 days) and `immutable` suit only
    // a name that changes with its content, as the chunk's does; the page and the worker keep
    // their names and are checked again each time.
    const cases = [
      ['/', 'text/html; charset=utf-8', 'no-cache'],
      [CHUNK, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
      ['/icon.svg', 'image/svg+xml', 'public, max-age=3600'],
      ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'public, max-age=3600'],
      // Checked on every visit, or a cache between holds users on an old build.
      ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ];
    for (const [path, type, cache] of cases) {
      const { headers } = await send(site.url, path);
      assert.equal(headers['content-type'], type, path);
      assert.equal(headers['cache-control'], cache, path);
      assert.equal(headers['x-content-type-options'], 'nosniff', path);
      assert.match(headers['content-security-policy'], /frame-ancestors 'none'/, path);
      assert.match(headers['content-security-policy'], /script-src 'self'/, path);
      assert.match(headers['content-security-policy'], /worker-src 'self'/, path);
    }
  });

  it('answers a known ETag with 304, weak or strong, and HEAD with headers alone', async () => {
    const first = await send(site.url, CHUNK);
    assert.match(first.headers.etag, /^W\//);
    // The tag as sent, the same without its W/ prefix, and a list in which only the second entry
    // matches. If-None-Match compares weakly, so W/"a" and "a" count as equal.
    for (const tag of [first.headers.etag, first.headers.etag.slice(2), `"x", ${first.headers.etag}`]) {
      const again = await send(site.url, CHUNK, { headers: { 'if-none-match': tag } });
      assert.deepEqual([again.status, again.body], [304, ''], tag);
    }
    const head = await send(site.url, CHUNK, { method: 'HEAD' });
    // The length is that of the body a GET would bring, the 5 bytes of app(), though none is sent.
    assert.deepEqual([head.status, head.body, head.headers['content-length']], [200, '', '5']);
  });

  it('gzips only for a client that takes it', async () => {
    // A q of 0 is a refusal, even with gzip named; coding names and the q parameter ignore case,
    // and * stands for any coding.
    for (const [accept, zipped] of /** @type {[string, boolean][]} */ ([
      ['gzip', true],
      ['gzip, deflate, br', true],
      ['gzip;q=0', false],
      ['gzip;Q=0', false],
      ['GZIP', true],
      ['br;q=1, gzip;q=0', false],
      ['identity', false],
      ['*', true],
    ])) {
      const { headers, body } = await send(site.url, CHUNK, { headers: { 'accept-encoding': accept } });
      assert.equal(headers['content-encoding'] === 'gzip', zipped, accept);
      // Expected on plain answers too: without it a shared cache could hand one client's zipped
      // copy to another that cannot read it.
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
      // How each of the 50 requests ends is left open, a failure becoming null. What decides is
      // the request after the loop, which needs a living server.
      const answer = send(site.url, path).catch(() => null);
      rmSync(join(root, 'site', path));
      await answer;
    }
    assert.equal((await get(site.url, '/')).status, 200);
  });

  it('answers what Node itself refuses (a broken request, headers too large) with the security headers', async () => {
    const { port } = new URL(site.url);
    // Node rejects both before any request handler runs: the first does not parse, the second has
    // 20000 bytes in one header, over the default limit of 16 KiB for them all.
    for (const [request, status] of /** @type {[string, number][]} */ ([
      ['NOT A REQUEST\r\n\r\n', 400],
      [`GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20000)}\r\n\r\n`, 431],
    ])) {
      const answer = await rawExchange(port, request);
      assert.match(answer, new RegExp(`^HTTP/1.1 ${status} `), request.slice(0, 20));
      assert.match(answer, /X-Content-Type-Options: nosniff/);
      assert.match(answer, /frame-ancestors 'none'/);
    }
  });
});

/** Sends `text` on a new connection and returns all that comes back until the server closes it. */
/**
 * @param {string | number} port
 * @param {string} text
 * @param {BufferEncoding} [encoding]
 * @returns {Promise<string>}
 */
function rawExchange(port, text, encoding = 'utf8') {
  return new Promise((resolve) => {
    const socket = connect(Number(port), '127.0.0.1', () => socket.write(text));
    const chunks = [];
    socket.on('data', (d) => chunks.push(d));
    // With latin1 each byte becomes one character, so a caller can turn the text back into the
    // exact bytes; utf8 would spoil binary content.
    socket.on('close', () => resolve(Buffer.concat(chunks).toString(encoding)));
    // A socket's error is followed by its close, so a reset connection still resolves with what
    // had arrived. With no listener the error would be thrown and end the run.
    socket.on('error', () => {});
  });
}

// The server runs in this process, so its open files are this process's.
const openFiles = () => readdirSync('/proc/self/fd').length;
const linux = existsSync('/proc/self/fd');

// On Linux `skip` is false and the suite runs; elsewhere it is the text, shown as the reason.
describe('the static server under clients that misbehave', { skip: !linux && 'counts open files under /proc' }, () => {
  let root;
  let site;
  const BIG = '/assets/big-0123456789abcdef0123456789abcdef.png';
  before(async () => {
    root = mkdtempSync(join(tmpdir(), 'ruva-serve-'));
    mkdirSync(join(root, 'site/assets'), { recursive: true });
    writeFileSync(join(root, 'site/index.html'), '<p>app</p>');
    writeFileSync(join(root, 'site', BIG), randomBytes(4 << 20));
    writeFileSync(join(root, 'secret.txt'), 'secret');
    // Short timeouts, so the server gives up on a stalled client well within the 5 or 6 seconds
    // that `settle` waits.
    site = await serveDirectory(join(root, 'site'), { timeouts: { headers: 500, request: 1000, idle: 500 } });
  });
  after(async () => {
    await site.close();
    rmSync(root, { recursive: true, force: true });
  });

  /** Waits until the open files are back to `count` (or fewer), for up to `ms`; returns what they are. */
  async function settle(count, ms = 5000) {
    const deadline = Date.now() + ms;
    while (openFiles() > count && Date.now() < deadline) await sleep(50);
    // Counted once more and returned even when the time ran out: `settle` does not throw, its
    // caller asserts.
    return openFiles();
  }

  it('leaves no file open after 1,000 downloads dropped halfway', async () => {
    const files = openFiles();
    const rss = process.memoryUsage().rss;
    // 20 batches of 50 make the 1,000, with no more than 50 downloads under way at once.
    for (let batch = 0; batch < 20; batch++) {
      await Promise.all(
        Array.from(
          { length: 50 },
          () =>
            new Promise((done) => {
              const req = request(site.url + BIG, (res) => {
                // The first piece of a 4 MiB file has come, so the server is still sending when
                // the client hangs up.
                res.once('data', () => {
                  req.destroy();
                  done();
                });
              });
              req.on('error', done).end();
            }),
        ),
      );
    }
    assert.ok((await settle(files)) <= files, `open files back to ${files}: ${openFiles()}`);
    // The limit is 64 MiB, the size of 16 whole files, where the 1,000 downloads together ask for
    // about 4,000 MiB.
    assert.ok(process.memoryUsage().rss - rss < 64 << 20, 'memory does not grow with the dropped downloads');
    assert.equal((await get(site.url, '/')).status, 200);
  });

  /**
   * Connections that ask for `path` and never read a byte of the answer.
   * A paused socket does not see the server close it: what shows is what the
   * server still holds open.
   */
  function stalledReaders(count, path) {
    const { port } = new URL(site.url);
    // The sockets belong to the caller, which must destroy them: paused, they do not close by
    // themselves.
    return Array.from({ length: count }, () => {
      const socket = connect(Number(port), '127.0.0.1', () => socket.write(`GET ${path} HTTP/1.1\r\nHost: x\r\n\r\n`));
      socket.pause();
      socket.on('error', () => {});
      return socket;
    });
  }

  it('lets go of 200 clients that never read, and of one that never finishes its request', async () => {
    // Both ends of a connection are in this process, so 201 clients add up to 402 open files, and
    // 201 once the server has closed its ends.
    const files = openFiles();
    const readers = stalledReaders(200, '/');
    const { port } = new URL(site.url);
    // The blank line that ends the headers is never sent, so the server keeps waiting for the
    // rest.
    const halfway = connect(Number(port), '127.0.0.1', () => halfway.write('GET / HTTP/1.1\r\nHost: x\r\n'));
    halfway.on('error', () => {});
    // Only this side's 201 sockets are left open once the server has closed its own.
    const held = await settle(files + 201, 6000);
    // Destroyed before the assertion, so a failure here does not raise the count the next test
    // starts from.
    for (const socket of [...readers, halfway]) socket.destroy();
    assert.ok(held <= files + 201, `the server closed its side: ${held - files - 201} still open`);
    assert.ok((await settle(files)) <= files);
  });

  it('cuts clients that stop reading a file larger than the connection holds, and closes the file', async () => {
    const HUGE = '/assets/huge-0123456789abcdef0123456789abcdef.png';
    writeFileSync(join(root, 'site', HUGE), Buffer.alloc(48 << 20, 7));
    const files = openFiles();
    const readers = stalledReaders(10, HUGE);
    // Less than the idle timeout of 500 ms, so the downloads are seen before the server cuts them.
    await sleep(300);
    assert.ok(openFiles() >= files + 20, 'the downloads have started: sockets and files open');
    // Each download holds a client socket, a server socket and the file: 30 for ten readers, of
    // which only the 10 client sockets may remain.
    const held = await settle(files + 10, 6000);
    for (const socket of readers) socket.destroy();
    assert.ok(held <= files + 10, `the server closed its sockets and files: ${held - files - 10} still open`);
    rmSync(join(root, 'site', HUGE));
  });

  it('never serves a file outside its folder through a link, the page fallback included, nor one swapped in', async () => {
    const page = join(root, 'site/index.html');
    rmSync(page);
    symlinkSync(join(root, 'secret.txt'), page);
    for (const path of ['/', '/Leyes', '/index.html']) {
      const answer = await get(site.url, path);
      assert.notEqual(answer.body, 'secret', path);
      assert.equal(answer.status, 404, path);
    }
    // A link that points inside when its name is checked, and outside by the
    // time the file is opened, as fast as a second process can swap it.
    rmSync(page);
    writeFileSync(join(root, 'site/inside.html'), '<p>app</p>');
    const swap = join(root, 'site/swap.html');
    let swapping = true;
    const swapper = (async () => {
      for (let i = 0; swapping; i++) {
        rmSync(page, { force: true });
        // Even rounds point inside, odd ones outside. The link is made under another name because
        // a rename puts it in place in one step.
        symlinkSync(i % 2 ? join(root, 'secret.txt') : join(root, 'site/inside.html'), swap);
        renameSync(swap, page);
        // Gives the event loop a turn; without it this loop would starve the server, which runs in
        // the same process.
        await new Promise((r) => setImmediate(r));
      }
    })();
    const bodies = [];
    for (let i = 0; i < 2000; i++) bodies.push((await get(site.url, '/')).body);
    swapping = false;
    // The swapper must have ended before the page is restored below, or its last rename could
    // replace it.
    await swapper;
    assert.equal(bodies.filter((b) => b.includes('secret')).length, 0, 'the outside file was never sent');
    // Guards against an empty success: a server that answered 404 throughout would also never send
    // the secret.
    assert.ok(
      bodies.some((b) => b === '<p>app</p>'),
      'the inside file was',
    );
    // Removed first, since writing through a link left here would overwrite the file it points to.
    rmSync(page, { force: true });
    writeFileSync(page, '<p>app</p>');
  });

  it('keeps each answer to its announced length while the file grows and shrinks in place', async () => {
    const path = '/assets/changing.png';
    const file = join(root, 'site', path);
    writeFileSync(file, Buffer.alloc(300000, 1));
    let changing = true;
    const changer = (async () => {
      for (let i = 0; changing; i++) {
        // Opened with r+, the file is changed in place and not replaced, so a download that
        // already has it open meets the change. It goes to 600000 bytes and 1000 by turns.
        const fd = openSync(file, 'r+');
        if (i % 2) ftruncateSync(fd, 1000);
        else writeSync(fd, Buffer.alloc(600000, 2), 0, 600000, 0);
        closeSync(fd);
        await new Promise((r) => setImmediate(r));
      }
    })();
    // Two requests at once on one connection: the second answer must start
    // right where the first one's announced length ends.
    const { port } = new URL(site.url);
    // Gathered and asserted after the loop, so that a bad answer does not leave the changer
    // running.
    const problems = [];
    for (let i = 0; i < 100; i++) {
      const ask = `GET ${path} HTTP/1.1\r\nHost: x\r\nAccept-Encoding: identity\r\n\r\n`;
      const answer = Buffer.from(
        await rawExchange(port, ask + ask.replace('\r\n\r\n', '\r\nConnection: close\r\n\r\n'), 'latin1'),
        'latin1',
      );
      const head = answer.indexOf('\r\n\r\n');
      const length = Number(/content-length: (\d+)/i.exec(answer.subarray(0, head).toString())?.[1]);
      // The 4 skips the blank line. With headers ending at 200 and a length of 1000, the second
      // answer must start at byte 1204.
      const next = answer.subarray(head + 4 + length);
      // A connection cut short, after a file shrank, is an answer the client knows to be incomplete.
      if (next.length > 0 && !next.subarray(0, 9).equals(Buffer.from('HTTP/1.1 '))) {
        problems.push(`after ${length} bytes: ${JSON.stringify(next.subarray(0, 12).toString('latin1'))}`);
      }
    }
    changing = false;
    await changer;
    assert.deepEqual(problems, [], 'no answer longer or shorter than it said, and no answer misread');
  });
});
