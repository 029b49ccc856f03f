/*
 * Runs the static server inside the test process and checks its answers over real connections. The
 * first suite builds a small site in a temporary folder, precompresses it, and starts one server
 * on it and one on an empty folder; its tests share that folder, so what one leaves there the next
 * one sees. The second suite starts a server with short timeouts and judges it largely by how many
 * files and sockets this process holds open. Ordinary exchanges go through send and get, while raw
 * sockets serve where the exact bytes, two requests in one write or a refusal to read matter.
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
  statSync,
  symlinkSync,
  utimesSync,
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
import { until } from './until.mjs';

/**
 * The header test expects this name with its 32 hex digits to be cached as immutable. The content
 * written there is app(), whose 5 bytes are the content-length the HEAD check looks for.
 */
const CHUNK = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

// Raw paths and headers, as a client may send them: fetch() would normalise them first.
function send(url, path, { method = 'GET', headers = {} } = {}) {
  // A 404 or a 412 resolves just as a 200 does, so each test has to assert the status itself; an
  // error on the request is what rejects.
  return new Promise((resolve, reject) => {
    // The caller's headers are spread last, so an accept-encoding of its own replaces identity.
    const req = request(url + path, { method, headers: { 'accept-encoding': 'identity', ...headers } }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        // Decoding follows the header that came back, so a test compares the same plain text
        // whether or not the answer was compressed, and gunzipSync throws if the header says gzip
        // over bytes that are not.
        const body = (res.headers['content-encoding'] === 'gzip' ? gunzipSync(raw) : raw).toString();
        resolve({ status: res.statusCode, headers: res.headers, body });
      });
    });
    // Building the request from a URL has already resolved the dots: /../secret.txt became
    // /secret.txt. Setting the path again before end() sends the headers puts the text as written
    // on the request line.
    req.path = path;
    req.on('error', reject).end();
  });
}
/**
 * Leaves the headers out, so that one deepEqual against a literal covers both status and body.
 */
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
    // Lies beside the served folder, not in it, so an answer whose body is "secret" proves that
    // the server left its folder.
    writeFileSync(join(root, 'secret.txt'), 'secret');
    // The name is inside the site and its target outside, so a check of the path's text alone
    // would let it through.
    symlinkSync(join(root, 'secret.txt'), join(root, 'site/link.txt'));
    mkdirSync(join(root, 'empty'));
    // Has to come after the files are written. The gzip test expects compressed answers for CHUNK,
    // and no test makes a copy of that file itself.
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
    // No file is called Leyes, so the page comes back with 200 and the path is left to the app.
    assert.deepEqual(await get(site.url, '/Leyes'), { status: 200, body: '<p>app</p>' });
  });

  // Each of these ends in an extension and names no file in the site. With the page as the answer,
  // a script tag would receive HTML under status 200 instead of a clear failure.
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
    // The last escape is cut short, and decodeURIComponent throws on that.
    assert.equal((await get(site.url, '/%E0%A4%A')).status, 400);
    // This one decodes well, but to a name holding a null character, which Node's file functions
    // refuse by throwing. The request for / afterwards shows that neither throw ended the server.
    assert.equal((await get(site.url, '/a%00b')).status, 400);
    assert.equal((await get(site.url, '/')).status, 200);
  });

  it('serves nothing outside its folder, by path or by a link', async () => {
    // Three ways out: plain dots, dots as percent escapes, and a link. They reach the server
    // unresolved only because send restores the raw path.
    for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/link.txt']) {
      const answer = await get(site.url, path);
      assert.notEqual(answer.body, 'secret', path);
      assert.equal(answer.status, 404, path);
    }
  });

  it('serves a build exported for a sub-path under that path alone, however the path is written', async () => {
    for (const basePath of ['/ruva', 'ruva', '/ruva/']) await underSubPath(basePath);
  });
  async function underSubPath(basePath) {
    // The folder stays the same and only the address changes: /ruva/_expo/... is read from
    // site/_expo/..., with no ruva folder on disk.
    const sub = await serveDirectory(join(root, 'site'), { basePath });
    try {
      assert.deepEqual(await get(sub.url, `/ruva${CHUNK}`), { status: 200, body: 'app()' });
      for (const path of ['/ruva', '/ruva/', '/ruva/Leyes']) {
        assert.deepEqual(await get(sub.url, path), { status: 200, body: '<p>app</p>' }, path);
      }
      // CHUNK exists but lacks the prefix. /ruvax/ starts with the same letters as /ruva, so a
      // bare comparison of the beginning would accept it; the prefix has to end at a slash or at
      // the end of the path.
      for (const path of ['/', CHUNK, '/ruvax/', '/ruva/../secret.txt', '/ruva/%2e%2e/secret.txt']) {
        assert.equal((await get(sub.url, path)).status, 404, `${basePath}: ${path}`);
      }
    } finally {
      // Also closed when an assertion fails, or the server would go on listening after the test.
      await sub.close();
    }
  }

  it('answers the paths of another copy of the app, in a folder of its own, with that copy', async () => {
    // The server has been running since the before hook, so it has to find this folder when a
    // request comes, not in a list made at its start.
    mkdirSync(join(root, 'site/ruva'), { recursive: true });
    writeFileSync(join(root, 'site/ruva/index.html'), '<p>other copy</p>');
    try {
      // The first folder of the path decides: /ruva/Leyes?x=1 gets the copy's page, query and all,
      // while /ruvax/ matches no folder and falls back to the outer page.
      for (const [path, body] of [
        ['/ruva', '<p>other copy</p>'],
        ['/ruva/', '<p>other copy</p>'],
        ['/ruva/Leyes?x=1', '<p>other copy</p>'],
        ['/ruvax/', '<p>app</p>'],
        ['/Leyes', '<p>app</p>'],
      ]) {
        assert.deepEqual(await get(site.url, path), { status: 200, body }, path);
      }
    } finally {
      // The tests after this one count on a site with a single app in it, so the copy goes even if
      // an assertion failed.
      rmSync(join(root, 'site/ruva'), { recursive: true });
    }
  });

  it('says to export first when there is no build', async () => {
    assert.deepEqual(await get(empty.url, '/'), { status: 404, body: `${NO_BUILD}\n` });
    assert.equal((await get(empty.url, '/')).status, 404, 'and keeps serving');
  });

  it('sends the types, caching and security headers a deployment needs', async () => {
    // Each row is a path, its content type and its cache-control. The page keeps its name from
    // build to build and so must be checked again each time; CHUNK may be kept for 31536000
    // seconds, which is 365 days, and the icon and the manifest for one hour.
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
      // The policy is matched in pieces, so other directives can change without touching this
      // test.
      assert.match(headers['content-security-policy'], /frame-ancestors 'none'/, path);
      assert.match(headers['content-security-policy'], /script-src 'self'/, path);
      assert.match(headers['content-security-policy'], /worker-src 'self'/, path);
    }
  });

  it('answers a known ETag with 304, weak or strong, and HEAD with headers alone', async () => {
    const first = await send(site.url, CHUNK);
    assert.match(first.headers.etag, /^W\//);
    // Cutting two characters turns W/"abc" into "abc". If-None-Match compares weakly, so both
    // forms match, and so does a list in which only the second tag is the right one.
    for (const tag of [first.headers.etag, first.headers.etag.slice(2), `"x", ${first.headers.etag}`]) {
      const again = await send(site.url, CHUNK, { headers: { 'if-none-match': tag } });
      assert.deepEqual([again.status, again.body], [304, ''], tag);
    }
    const head = await send(site.url, CHUNK, { method: 'HEAD' });
    // HEAD announces the 5 bytes that GET would send, yet carries no body.
    assert.deepEqual([head.status, head.body, head.headers['content-length']], [200, '', '5']);
  });

  it('answers preconditions and ranges as RFC 9110 asks, with weak validators only', async () => {
    const { headers } = await send(site.url, CHUNK);
    // One day ahead, in milliseconds. Its counterpart is the start of 1970, earlier than the file
    // was written, so one date lets the request pass and the other fails it.
    const future = new Date(Date.now() + 86400000).toUTCString();
    const past = new Date(0).toUTCString();
    // Each row is the headers asked, the status and the body. Both ends of a range count, so
    // bytes=0-1 gives the two characters "ap". An If-Range that does not match drops the range and
    // yields the whole file with 200, not an error.
    for (const [asked, status, body] of /** @type {[Record<string, string>, number, string][]} */ ([
      [{ range: 'bytes=0-1' }, 206, 'ap'],
      // If-Range takes a strong match, which a weak ETag never is; a date
      // cannot match either, with no Last-Modified sent.
      [{ range: 'bytes=0-1', 'if-range': headers.etag }, 200, 'app()'],
      [{ range: 'bytes=0-1', 'if-range': `junk ${headers.etag} junk` }, 200, 'app()'],
      [{ range: 'bytes=0-1', 'if-range': future }, 200, 'app()'],
      [{ 'if-match': '"other"' }, 412, 'Precondition failed.\n'],
      [{ 'if-match': '*' }, 200, 'app()'],
      [{ 'if-unmodified-since': past }, 412, 'Precondition failed.\n'],
      [{ 'if-unmodified-since': future }, 200, 'app()'],
      [{ 'if-unmodified-since': 'not a date' }, 200, 'app()'],
    ])) {
      assert.deepEqual(await get(site.url, CHUNK, { headers: asked }), { status, body }, JSON.stringify(asked));
    }
  });

  it('never sends a gzip copy that is not the gzip of the file as it is now', async () => {
    const path = '/_expo/static/js/web/edited-0123456789abcdef0123456789abcdef.js';
    const file = join(root, 'site', path);
    const zipped = (await import('node:zlib')).gzipSync;
    // Each edit is 4 bytes long, as v1() is, so length cannot betray an old copy. Time cannot
    // either in the newer case: the copy is stamped 5 seconds after the edit and still holds v1().
    for (const [edit, copyTime] of /** @type {[string, 'older' | 'same' | 'newer'][]} */ ([
      ['v2()', 'newer'],
      ['v3()', 'same'],
      ['v4()', 'older'],
    ])) {
      writeFileSync(file, 'v1()');
      writeFileSync(`${file}.gz`, zipped('v1()'));
      // Asked once before the edit, so that anything the server remembers about this pair is
      // already in place when the file changes.
      assert.equal((await get(site.url, path, { headers: { 'accept-encoding': 'gzip' } })).body, 'v1()');
      // Edited in place after the copy was made, the copy's time set as a deployment may leave it.
      writeFileSync(file, edit);
      // Read after the edit, as the copy's time is set relative to the edited file: 5000 ms
      // earlier, equal or 5000 ms later.
      const { mtime } = statSync(file);
      const offset = { older: -5000, same: 0, newer: 5000 }[copyTime];
      utimesSync(`${file}.gz`, mtime, new Date(mtime.getTime() + offset));
      const answer = await send(site.url, path, { headers: { 'accept-encoding': 'gzip' } });
      assert.equal(answer.body, edit, `a copy ${copyTime} than the edit`);
      // The copy made again from the new file is used again.
      writeFileSync(`${file}.gz`, zipped(edit));
      // Here the encoding is asserted too. The check before it looks at the body alone, which a
      // server that had given up on the copy for good would also pass.
      const again = await send(site.url, path, { headers: { 'accept-encoding': 'gzip' } });
      assert.deepEqual([again.headers['content-encoding'], again.body], ['gzip', edit]);
    }
    // A copy that is a link out of the folder: the file itself goes out, to every client.
    rmSync(`${file}.gz`);
    // Valid gzip with other content, so following the link would show up as outside(). The
    // expected v4() is what the last round of the loop left in the file.
    writeFileSync(join(root, 'outside.js.gz'), zipped('outside()'));
    symlinkSync(join(root, 'outside.js.gz'), `${file}.gz`);
    const linked = await send(site.url, path, { headers: { 'accept-encoding': 'gzip' } });
    assert.deepEqual([linked.status, linked.headers['content-encoding'], linked.body], [200, undefined, 'v4()']);
    rmSync(`${file}.gz`);
  });

  it('gzips only for a client that takes it', async () => {
    // The flag says whether gzip is expected. A weight of q=0 refuses a coding, the names of
    // codings and of q ignore case, and * covers gzip without naming it.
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
      // Expected on uncompressed answers as well: without it a shared cache could store one form
      // and hand it to a client that asked for the other.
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
      // What each of the 50 requests gets is not judged, and a failed one becomes null. The
      // request after the loop decides, by showing that the server is still there.
      const answer = send(site.url, path).catch(() => null);
      rmSync(join(root, 'site', path));
      await answer;
    }
    assert.equal((await get(site.url, '/')).status, 200);
  });

  it('answers what Node itself refuses (a broken request, headers too large, no Host, an Expect) with the security headers', async () => {
    const { port } = new URL(site.url);
    // These go out as raw text because Node's own client would not write them so. The 20000
    // characters exceed its default limit of 16 KiB for headers. rawExchange returns when the
    // connection closes, so each case also needs the connection to end.
    for (const [request, status] of /** @type {[string, number][]} */ ([
      ['NOT A REQUEST\r\n\r\n', 400],
      [`GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20000)}\r\n\r\n`, 431],
      ['GET / HTTP/1.1\r\n\r\n', 400],
      ['GET / HTTP/1.1\r\nHost: x\r\nExpect: something\r\n\r\n', 417],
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
    // With latin1 each byte becomes one character, so a caller can turn the string back into the
    // same bytes; utf8 would replace any that are not valid text.
    socket.on('close', () => resolve(Buffer.concat(chunks).toString(encoding)));
    // A socket error without a listener would be thrown and end the run. The close event follows
    // an error, so the promise still resolves with whatever had arrived.
    socket.on('error', () => {});
  });
}

// The server runs in this process, so its open files are this process's.
const openFiles = () => readdirSync('/proc/self/fd').length;
/**
 * Listing the folder holds it open for a moment, so each count includes that one too; it cancels
 * out because counts are compared only with each other.
 */
const linux = existsSync('/proc/self/fd');

// On Linux the expression is false and the suite runs; elsewhere it is the text given as the
// reason for skipping.
describe('the static server under clients that misbehave', { skip: !linux && 'counts open files under /proc' }, () => {
  let root;
  let site;
  const BIG = '/assets/big-0123456789abcdef0123456789abcdef.png';
  before(async () => {
    root = mkdtempSync(join(tmpdir(), 'ruva-serve-'));
    mkdirSync(join(root, 'site/assets'), { recursive: true });
    writeFileSync(join(root, 'site/index.html'), '<p>app</p>');
    // 4 MiB, so that the first data event comes long before the end and a client can leave
    // halfway.
    writeFileSync(join(root, 'site', BIG), randomBytes(4 << 20));
    writeFileSync(join(root, 'secret.txt'), 'secret');
    // In milliseconds, and well below the 3 to 6 seconds the tests wait for connections to close.
    // Raising these means raising those waits too.
    site = await serveDirectory(join(root, 'site'), { timeouts: { headers: 500, request: 1000, idle: 500 } });
  });
  after(async () => {
    await site.close();
    rmSync(root, { recursive: true, force: true });
  });

  /** Waits until the open files are back to `count` (or fewer), for up to `ms`; returns what they are. */
  /** The number of open files once it has stopped changing (three looks 50 ms apart). */
  async function steadyOpenFiles() {
    // Looks of 9, 7, 7, 7 end the wait at the fourth. If the number keeps moving for 3 seconds,
    // the last look is returned all the same.
    const looks = [openFiles()];
    const deadline = Date.now() + 3000;
    while (Date.now() < deadline && !(looks.length >= 3 && looks.slice(-3).every((n) => n === looks.at(-1)))) {
      await sleep(50);
      looks.push(openFiles());
    }
    return looks.at(-1);
  }

  // Running out of time does not throw, so the caller has to compare the returned number itself. A
  // count below the target is accepted, as sockets of earlier tests may close in the meantime.
  async function settle(count, ms = 5000) {
    const deadline = Date.now() + ms;
    while (openFiles() > count && Date.now() < deadline) await sleep(50);
    return openFiles();
  }

  it('leaves no file open after 1,000 downloads dropped halfway', async () => {
    const files = openFiles();
    const rss = process.memoryUsage().rss;
    // 20 batches of 50 make the 1,000 while keeping the connections open at once to 50.
    for (let batch = 0; batch < 20; batch++) {
      await Promise.all(
        Array.from(
          { length: 50 },
          () =>
            new Promise((done) => {
              const req = request(site.url + BIG, (res) => {
                res.once('data', () => {
                  // The client is done here, before the server has noticed the loss, which is why
                  // the count is taken through settle. An error after this calls done again, which
                  // a settled promise ignores.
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
    // The limit is 64 MiB, while 1,000 answers of 4 MiB kept whole would come to about 4,000 MiB.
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
    return Array.from({ length: count }, () => {
      const socket = connect(Number(port), '127.0.0.1', () => socket.write(`GET ${path} HTTP/1.1\r\nHost: x\r\n\r\n`));
      socket.pause();
      socket.on('error', () => {});
      return socket;
    });
  }

  it('lets go of 200 clients that never read, and of one that never finishes its request', async () => {
    const files = openFiles();
    const readers = stalledReaders(200, '/');
    const { port } = new URL(site.url);
    // The blank line that ends the headers is never sent, so the server goes on waiting for the
    // rest. Both ends of each connection belong to this process: 201 connections count as 402 open
    // files until the server closes its half.
    const halfway = connect(Number(port), '127.0.0.1', () => halfway.write('GET / HTTP/1.1\r\nHost: x\r\n'));
    halfway.on('error', () => {});
    // Only this side's 201 sockets are left open once the server has closed its own.
    const held = await settle(files + 201, 6000);
    // The count is already taken, so the sockets can go before the assertion, and a failure leaves
    // none of them open.
    for (const socket of [...readers, halfway]) socket.destroy();
    assert.ok(held <= files + 201, `the server closed its side: ${held - files - 201} still open`);
    assert.ok((await settle(files)) <= files);
  });

  it('closes the files of answers queued on a pipelining connection that drops', async () => {
    const files = openFiles();
    const { port } = new URL(site.url);
    const ask = `GET ${BIG} HTTP/1.1\r\nHost: x\r\n\r\n`;
    // The second answer waits behind the first on the same connection, so its file may be open
    // with nothing of it sent yet. One file left behind by each connection would make 20, far
    // above the 2 allowed below.
    await Promise.all(
      Array.from(
        { length: 20 },
        () =>
          new Promise((done) => {
            // Two requests in one write; gone after the first bytes of the first answer.
            const socket = connect(Number(port), '127.0.0.1', () => socket.write(ask + ask));
            socket.once('data', () => socket.destroy());
            socket.on('close', done).on('error', () => {});
          }),
      ),
    );
    const left = await settle(files + 2);
    assert.ok(left <= files + 2, `open files back within 2 of ${files}: ${left}`);
  });

  it('closes connections whose headers never end, though they trickle in and nothing is read', async () => {
    // Counted once the files of the tests before have closed.
    const files = await steadyOpenFiles();
    const { port } = new URL(site.url);
    const connected = [];
    const clients = Array.from({ length: 20 }, () => {
      const socket = connect(Number(port), '127.0.0.1');
      connected.push(
        new Promise((resolve) =>
          socket.once('connect', () => {
            socket.write('GET / HTTP/1.1\r\nHost: x\r\n');
            resolve();
          }),
        ),
      );
      socket.pause();
      socket.on('error', () => {});
      return socket;
    });
    const trickle = setInterval(() => {
      // One byte every 100 ms means the connection is never quiet for the 500 ms of the idle
      // timeout, so only a limit on the headers as a whole can end it.
      for (const socket of clients) if (!socket.destroyed) socket.write('X');
    }, 100);
    try {
      // Every connection made first. On a busy machine the first may be
      // closed by the server before the last is open, so the ends are not
      // counted at once.
      await Promise.all(connected);
      // settle returns at once when the count is low enough, and before the server has accepted
      // its ends it is. Seeing more than the clients' own 20 first shows that there was something
      // to close.
      await until("the server's ends", () => openFiles() > files + 20, { timeout: 3000 });
      // The headers timeout is 500 ms here; Node looks every 250 ms.
      const held = await settle(files + 20, 3000);
      assert.ok(held <= files + 20, `the server closed its side of the trickling clients: ${held - files - 20} open`);
    } finally {
      // Left running, the interval would keep the process alive and go on writing during later
      // tests.
      clearInterval(trickle);
      for (const socket of clients) socket.destroy();
    }
  });

  it('cuts clients that stop reading a file larger than the connection holds, and closes the file', async () => {
    const HUGE = '/assets/huge-0123456789abcdef0123456789abcdef.png';
    // 48 MiB is more than the socket buffers take in, so a client that stops reading leaves the
    // server in the middle of the file, with the file still open.
    writeFileSync(join(root, 'site', HUGE), Buffer.alloc(48 << 20, 7));
    const files = openFiles();
    const readers = stalledReaders(10, HUGE);
    await sleep(300);
    // Ten sockets at each end already make 20, and each file being read adds to that. After the
    // cut only the readers' own ten may remain.
    assert.ok(openFiles() >= files + 20, 'the downloads have started: sockets and files open');
    const held = await settle(files + 10, 6000);
    for (const socket of readers) socket.destroy();
    assert.ok(held <= files + 10, `the server closed its sockets and files: ${held - files - 10} still open`);
    rmSync(join(root, 'site', HUGE));
  });

  it('never serves a file outside its folder through a link, the page fallback included, nor one swapped in', async () => {
    const page = join(root, 'site/index.html');
    // The page itself becomes the link, so the fallback for /Leyes meets it as well as the direct
    // requests do.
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
        // Even rounds point inside the folder and odd ones at the secret. The link is made under a
        // spare name and then renamed over the page.
        symlinkSync(i % 2 ? join(root, 'secret.txt') : join(root, 'site/inside.html'), swap);
        renameSync(swap, page);
        // Server, client and this loop share one thread. Without giving way here the loop would
        // never let a request through, nor see swapping turn false.
        await new Promise((r) => setImmediate(r));
      }
    })();
    const bodies = [];
    for (let i = 0; i < 2000; i++) bodies.push((await get(site.url, '/')).body);
    swapping = false;
    // Waits for the round in progress, which could otherwise put a link back after the page is
    // restored below.
    await swapper;
    assert.equal(bodies.filter((b) => b.includes('secret')).length, 0, 'the outside file was never sent');
    // A server answering 404 each time would pass the check above, so at least one answer has to
    // be the real page.
    assert.ok(
      bodies.some((b) => b === '<p>app</p>'),
      'the inside file was',
    );
    rmSync(page, { force: true });
    writeFileSync(page, '<p>app</p>');
  });

  // The columns are the pairs of requests, the full size and the size after shrinking. The small
  // file allows far more rounds, and with them more chances to meet it while it is empty.
  for (const [change, pairs, size, shrunk] of /** @type {[string, number, number, number][]} */ ([
    ['grows and shrinks', 100, 600000, 1000],
    ['is emptied and written again', 2000, 3000, 0],
  ])) {
    it(`keeps each answer to its announced length while the file ${change} in place`, () =>
      changingInPlace(pairs, size, shrunk));
  }
  async function changingInPlace(pairs, size, shrunk) {
    const path = '/assets/changing.png';
    const file = join(root, 'site', path);
    writeFileSync(file, Buffer.alloc(size / 2, 1));
    let changing = true;
    const changer = (async () => {
      for (let i = 0; changing; i++) {
        // Opened with r+, the same file is changed in place and not truncated on opening. In the
        // second case it starts at 1500 bytes, grows to 3000 on even rounds and is cut to 0 on odd
        // ones.
        const fd = openSync(file, 'r+');
        if (i % 2) ftruncateSync(fd, shrunk);
        else writeSync(fd, Buffer.alloc(size, 2), 0, size, 0);
        closeSync(fd);
        await new Promise((r) => setImmediate(r));
      }
    })();
    // Two requests at once on one connection: the second answer must start
    // right where the first one's announced length ends.
    const { port } = new URL(site.url);
    const problems = [];
    for (let i = 0; i < pairs; i++) {
      const ask = `GET ${path} HTTP/1.1\r\nHost: x\r\nAccept-Encoding: identity\r\n\r\n`;
      // Only the second request asks for the connection to be closed. That lets rawExchange
      // return, while the first answer still has to be followed by another.
      const answer = Buffer.from(
        await rawExchange(port, ask + ask.replace('\r\n\r\n', '\r\nConnection: close\r\n\r\n'), 'latin1'),
        'latin1',
      );
      const head = answer.indexOf('\r\n\r\n');
      const length = Number(/content-length: (\d+)/i.exec(answer.subarray(0, head).toString())?.[1]);
      // The blank line takes 4 bytes. With head at 200 and a length of 1000, the next answer has
      // to begin at byte 1204; any other bytes there mean the first body did not have the length
      // it announced.
      const next = answer.subarray(head + 4 + length);
      // A connection cut short, after a file shrank, is an answer the client knows to be incomplete.
      if (next.length > 0 && !next.subarray(0, 9).equals(Buffer.from('HTTP/1.1 '))) {
        problems.push(`after ${length} bytes: ${JSON.stringify(next.subarray(0, 12).toString('latin1'))}`);
      }
    }
    changing = false;
    await changer;
    assert.deepEqual(problems, [], 'no answer longer or shorter than it said, and no answer misread');
  }
});
