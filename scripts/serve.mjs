// npm run serve: a small static server for the exported web build, with the
// headers a deployment should send (the README lists them for other hosts).
// Files by path; the nearest index.html up the path for a navigation to any
// other path; 404 for a missing asset, so that a stale page's request for an
// old chunk fails as a load rather than getting HTML. PORT sets the port (8080 by default), and
// BASE_PATH the sub-path of a build exported for one.
import { Buffer } from 'node:buffer';
import { fstatSync, readFileSync, readlinkSync, realpathSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { basename, extname, join, normalize, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';

import send from 'send';

import { HEADER_POLICY } from './contentSecurityPolicy.mjs';
import { WORKER_FILE } from './offlineBuild.mjs';
import { COMPRESSIBLE } from './precompress.mjs';
import { listeningPort } from './until.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};
// Expo names its scripts and assets after their content: a new build gets new names.
const HASHED = /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/;
export const NO_BUILD = 'No web build here: run npm run export:web first.';

/** Sent with every answer. */
const COMMON_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': HEADER_POLICY,
  'Referrer-Policy': 'no-referrer',
};

function plain(res, status, text, headers = {}) {
  res.writeHead(status, { ...COMMON_HEADERS, 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  res.end(`${text}\n`);
}

/** The file's size and time, or null when it is not a file (or has just gone). */
function fileStat(path) {
  try {
    const stat = statSync(path);
    return stat.isFile() ? stat : null;
  } catch {
    return null;
  }
}

/** Whether `path`, links resolved, is inside `realBase`. */
function staysInside(realBase, path) {
  try {
    const real = realpathSync(path);
    return real === realBase || real.startsWith(realBase + sep);
  } catch {
    return false;
  }
}

/** The file that answers `url` under `base`: its path, or an HTTP status when none does. */
function fileFor(base, realBase, url, basePath) {
  let path;
  try {
    path = decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  } catch {
    return 400;
  }
  if (path.includes('\0')) return 400;
  if (basePath) {
    // A build exported for a sub-path lives there alone.
    if (path !== basePath && !path.startsWith(`${basePath}/`)) return 404;
    path = path.slice(basePath.length) || '/';
  }
  let file = normalize(join(base, path));
  // Nothing outside the served folder, whatever the request path says.
  if (file !== base && !file.startsWith(base + sep)) file = base;
  if (fileStat(file)) return staysInside(realBase, file) ? file : 404;
  // A missing asset is missing; any other path is a page of the app: the
  // nearest index.html up the path, so that another copy of the app in a
  // folder of its own (dist/ruva/) answers for its paths.
  if (path.startsWith('/_expo/') || path.startsWith('/assets/') || extname(path) !== '') return 404;
  const folders = relative(base, file).split(sep).filter(Boolean);
  for (let depth = folders.length; depth >= 0; depth--) {
    const index = join(base, ...folders.slice(0, depth), 'index.html');
    if (fileStat(index)) return staysInside(realBase, index) ? index : 404;
  }
  return 404;
}

/**
 * Whether the client takes gzip: named with a quality above 0, or by "*".
 * Names and parameters are case-insensitive ("gzip;Q=0" refuses it).
 */
function acceptsGzip(header = '') {
  const qualities = Object.fromEntries(
    header
      .split(',')
      .map((part) =>
        part
          .trim()
          .toLowerCase()
          .split(/\s*;\s*/),
      )
      .filter(([name]) => name)
      .map(([name, ...params]) => {
        const q = params.find((p) => p.startsWith('q='));
        return [name, q ? Number(q.slice(2)) : 1];
      }),
  );
  return (qualities.gzip ?? qualities['*'] ?? 0) > 0;
}

/**
 * Whether `file` changed after the date of an If-Unmodified-Since header
 * (to the second, as HTTP dates go); false for a date that does not parse.
 */
function modifiedSince(file, date) {
  const since = date === undefined ? NaN : Date.parse(date);
  const stat = fileStat(file);
  return !Number.isNaN(since) && stat !== null && Math.floor(stat.mtimeMs / 1000) * 1000 > since;
}

/** What changes when a file is written to, renamed over or replaced, times included. */
const signature = (stat) => `${stat.dev}:${stat.ino}:${stat.size}:${stat.mtimeMs}:${stat.ctimeMs}`;

/**
 * The gzipped copies of one folder that are the gzip of their file as it is
 * now. A time stamp cannot tell (a copy written just before or just after an
 * edit, a deployment that keeps times): each copy is unzipped and compared
 * with its file, once for each state of the two, and again whenever either
 * changes. The files are a few hundred KB at most.
 */
function gzipCopies() {
  /** @type {Map<string, { pair: string, same: boolean }>} */
  const checked = new Map();
  return (file, realBase) => {
    const zipped = `${file}.gz`;
    const [source, copy] = [fileStat(file), fileStat(zipped)];
    if (!source || !copy || !staysInside(realBase, zipped)) return null;
    const pair = `${signature(source)} ${signature(copy)}`;
    let known = checked.get(zipped);
    if (known?.pair !== pair) {
      let same = false;
      try {
        same = gunzipSync(readFileSync(zipped)).equals(readFileSync(file));
      } catch {
        // Not gzip, cut short, or gone meanwhile: the file itself goes out.
      }
      known = { pair, same };
      checked.set(zipped, known);
    }
    return known.same ? zipped : null;
  };
}

/** The real path of an open file: Linux names it under /proc; elsewhere, null. */
function openedPath(fd) {
  try {
    return readlinkSync(`/proc/self/fd/${fd}`);
  } catch {
    return null;
  }
}

/**
 * Whether what was opened as `path` lies inside `realBase`: the check is made
 * on the open file, so a link swapped in between a check of the name and the
 * open is caught. Without /proc, the open file must be the one that the
 * name's real path, inside, leads to.
 */
function openedInside(realBase, fd, path) {
  const inside = (real) => real === realBase || real.startsWith(realBase + sep);
  const real = openedPath(fd);
  if (real !== null) return inside(real);
  try {
    const [opened, named] = [fstatSync(fd), statSync(realpathSync(path))];
    return inside(realpathSync(path)) && opened.ino === named.ino && opened.dev === named.dev;
  } catch {
    return false;
  }
}

/** The file streams each connection has open, closed with it. */
const streamsOf = new WeakMap();

/**
 * Closes `fileStream` when the connection of `req` closes. `send` closes it
 * when its answer ends, but an answer queued behind another on a pipelining
 * connection never gets the socket, and never ends, when the client drops.
 */
function closeWithConnection(req, fileStream) {
  const socket = req.socket;
  if (socket.destroyed) return fileStream.destroy();
  let streams = streamsOf.get(socket);
  if (!streams) {
    const open = new Set();
    streams = open;
    streamsOf.set(socket, open);
    socket.once('close', () => {
      for (const stream of open) stream.destroy();
    });
  }
  streams.add(fileStream);
  fileStream.once('close', () => streams.delete(fileStream));
}

/**
 * Watches the file stream that `send` opened: a file that turns out to lie
 * outside the folder is not sent, and a file whose size changed while it was
 * sent cuts the connection, so that no client takes what follows for the
 * next answer. (`send` reads no further than the length it announced, but
 * for an empty file it reads one byte.)
 */
function guard(fileStream, realBase, req, res) {
  closeWithConnection(req, fileStream);
  const announced = Number(res.getHeader('Content-Length') ?? Infinity);
  let sent = 0;
  fileStream.once('open', (fd) => {
    if (openedInside(realBase, fd, fileStream.path)) return;
    fileStream.destroy();
    if (res.headersSent) return res.destroy();
    for (const name of res.getHeaderNames()) res.removeHeader(name);
    plain(res, 404, 'Not found.');
  });
  // Runs before the pipe's own listener, which was added after this one.
  fileStream.on('data', (chunk) => {
    sent += chunk.length;
    if (sent > announced) {
      fileStream.destroy();
      res.destroy();
    }
  });
  fileStream.once('end', () => {
    if (sent < announced) res.destroy();
  });
}

/**
 * How long a client may take (ms): to send its request's headers, to send
 * the whole request, and to go on reading (or sending) at all. The files are
 * a few hundred KB at most and a GET has no body: a phone on a poor line
 * sends its headers in well under a second and reads a script in a few, so
 * these only ever cut clients that have stopped.
 */
export const TIMEOUTS = { headers: 10_000, request: 20_000, idle: 30_000 };

/** An answer of Node's own (a request it could not parse), with the same security headers. */
function rawAnswer(status) {
  const text = `${status === 431 ? 'Request headers too large.' : status === 408 ? 'Request timeout.' : 'Bad request.'}\n`;
  const headers = {
    ...COMMON_HEADERS,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    Connection: 'close',
  };
  const reason = { 400: 'Bad Request', 408: 'Request Timeout', 431: 'Request Header Fields Too Large' }[status];
  return `HTTP/1.1 ${status} ${reason}\r\n${Object.entries(headers)
    .map(([k, v]) => `${k}: ${v}`)
    .join('\r\n')}\r\n\r\n${text}`;
}

/** A sub-path as the server compares it: one leading slash, none at the end ("ruva/" is "/ruva"). */
export function normalBasePath(path = '') {
  const trimmed = path.replace(/^\/+|\/+$/g, '');
  return trimmed ? `/${trimmed}` : '';
}

/**
 * Serves the web build in `root`. Files go out through `send` (Express's file
 * sender: conditional requests, ranges, stream errors, clients that go away);
 * this module holds the policy: which file answers, the headers, the methods.
 * @param {string} root
 * @param {{ port?: number, host?: string, gzip?: boolean, timeouts?: typeof TIMEOUTS, basePath?: string,
 *   onRequest?: (req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void }} [options]
 */
export function serveDirectory(
  root,
  { port = 0, host = '127.0.0.1', gzip = true, timeouts = TIMEOUTS, basePath = '', onRequest = () => {} } = {},
) {
  const base = resolve(root);
  const underPath = normalBasePath(basePath);
  const gzippedCopy = gzipCopies();
  const options = {
    // Node checks the request timeouts at this interval (30 s by default).
    connectionsCheckingInterval: Math.min(timeouts.headers / 2, 5000),
    // Checked below instead, so that the 400 carries the security headers.
    requireHostHeader: false,
  };
  const server = createServer(options, (req, res) => {
    onRequest(req, res);
    if (req.httpVersion === '1.1' && req.headers.host === undefined) {
      return plain(res, 400, 'Bad request: no Host.', { Connection: 'close' });
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return plain(res, 405, 'Only GET and HEAD.', { Allow: 'GET, HEAD' });
    }
    // The only validators here are weak ETags (no Last-Modified), and
    // If-Range needs a strong match (RFC 9110, 13.1.5): a range asked for
    // with one is never the current one, so the whole file goes out.
    if (req.headers['if-range'] !== undefined) delete req.headers.range;
    let realBase;
    try {
      realBase = realpathSync(base);
    } catch {
      return plain(res, 404, NO_BUILD);
    }
    const file = fileFor(base, realBase, req.url, underPath);
    if (file === 400) return plain(res, 400, 'Bad request path.');
    if (file === 404) return plain(res, 404, fileStat(join(base, 'index.html')) ? 'Not found.' : NO_BUILD);
    if (req.headers['if-match'] === undefined && modifiedSince(file, req.headers['if-unmodified-since']))
      return plain(res, 412, 'Precondition failed.');
    // Answered here, against the file's own time: `send` compares it with a
    // Last-Modified header, which is not sent, and so refuses every date.
    delete req.headers['if-unmodified-since'];
    const ext = extname(file);
    const compressible = COMPRESSIBLE.has(ext);
    const zipped =
      gzip && compressible && acceptsGzip(req.headers['accept-encoding']) ? gzippedCopy(file, realBase) : null;
    const headers = {
      ...COMMON_HEADERS,
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      // The page and the service worker are checked on every visit, so a new
      // deployment is found at once (a cache between may otherwise hold an
      // old worker for a day); hashed files never change under their name.
      'Cache-Control':
        ext === '.html' || basename(file) === WORKER_FILE
          ? 'no-cache'
          : HASHED.test(file)
            ? 'public, max-age=31536000, immutable'
            : 'public, max-age=3600',
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
      ...(zipped ? { 'Content-Encoding': 'gzip' } : {}),
    };
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    // send takes a URL path under its root, and refuses dot files in it.
    const path = `/${relative(base, zipped ?? file)
      .split(sep)
      .map(encodeURIComponent)
      .join('/')}`;
    send(req, path, { root: base, index: false, etag: true, lastModified: false, cacheControl: false })
      .on('stream', (fileStream) => guard(fileStream, realBase, req, res))
      .on('error', (error) => {
        for (const name of res.getHeaderNames()) res.removeHeader(name);
        if (error.status === 412) return plain(res, 412, 'Precondition failed.');
        if (error.status === 416) return plain(res, 416, 'Range not satisfiable.');
        // A file that went away after its check: this answer only.
        plain(res, 404, 'Not found.');
      })
      .pipe(res);
  });
  server.headersTimeout = timeouts.headers;
  server.requestTimeout = timeouts.request;
  // A socket with nothing moving either way for this long is closed, and
  // with it the file it was being sent.
  server.timeout = timeouts.idle;
  server.keepAliveTimeout = Math.min(server.keepAliveTimeout, timeouts.idle);
  server.on('clientError', (/** @type {NodeJS.ErrnoException} */ error, socket) => {
    if (!socket.writable) return socket.destroy();
    const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
    // Closed both ways once the answer is out: ending only this side leaves
    // the socket open for as long as the client goes on sending.
    socket.end(rawAnswer(status), () => socket.destroy());
  });
  // An Expect other than 100-continue: Node would answer 417 itself, bare.
  server.on('checkExpectation', (req, res) => plain(res, 417, 'Expectation failed.', { Connection: 'close' }));
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const actual = listeningPort(server);
      resolvePromise({
        url: `http://${host}:${actual}`,
        close: () =>
          new Promise((done) => {
            server.close(done);
            server.closeAllConnections();
          }),
      });
    });
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (!fileStat('dist/index.html')) {
    console.error(NO_BUILD);
    process.exit(1);
  }
  const port = Number(process.env.PORT ?? 8080);
  // BASE_PATH: the sub-path a build exported for one is served under.
  const basePath = normalBasePath(process.env.BASE_PATH);
  try {
    const { url } = await serveDirectory('dist', { port, basePath });
    console.log(`Serving dist/ at ${url}${basePath}/ (Ctrl+C stops)`);
  } catch (error) {
    console.error(
      error.code === 'EADDRINUSE'
        ? `Port ${port} is busy: choose another, for example PORT=8090 npm run serve`
        : error.message,
    );
    process.exit(1);
  }
}
