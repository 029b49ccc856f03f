// npm run serve: a small static server for the exported web build, with the
// headers a deployment should send (the README lists them for other hosts).
// Files by path; index.html for a navigation to any other path; 404 for a
// missing asset, so that a stale page's request for an old chunk fails as a
// load rather than getting HTML. PORT sets the port (8080 by default).
import { createReadStream, realpathSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createGzip } from 'node:zlib';

import { HEADER_POLICY } from './contentSecurityPolicy.mjs';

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
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.webmanifest', '.map', '.txt', '.css', '.svg']);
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

/** The file that answers `url` under `base`: { file, stat }, or an HTTP status when none does. */
function fileFor(base, realBase, url) {
  let path;
  try {
    path = decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  } catch {
    return 400;
  }
  if (path.includes('\0')) return 400;
  let file = normalize(join(base, path));
  // Nothing outside the served folder, whatever the request path says.
  if (file !== base && !file.startsWith(base + sep)) file = base;
  const stat = fileStat(file);
  if (stat && staysInside(realBase, file)) return { file, stat };
  // A missing asset is missing; any other path is a page of the app.
  if (path.startsWith('/_expo/') || path.startsWith('/assets/') || extname(path) !== '') return 404;
  const index = join(base, 'index.html');
  const indexStat = fileStat(index);
  return indexStat ? { file: index, stat: indexStat } : 404;
}

/** Whether the client takes gzip: named with a quality above 0, or by "*". */
function acceptsGzip(header = '') {
  const qualities = Object.fromEntries(
    header
      .split(',')
      .map((part) => part.trim().split(/\s*;\s*/))
      .filter(([name]) => name)
      .map(([name, ...params]) => {
        const q = params.find((p) => p.startsWith('q='));
        return [name.toLowerCase(), q ? Number(q.slice(2)) : 1];
      }),
  );
  return (qualities.gzip ?? qualities['*'] ?? 0) > 0;
}

export function serveDirectory(root, { port = 0, host = '127.0.0.1', gzip = true } = {}) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return plain(res, 405, 'Only GET and HEAD.', { Allow: 'GET, HEAD' });
    }
    let realBase;
    try {
      realBase = realpathSync(base);
    } catch {
      return plain(res, 404, NO_BUILD);
    }
    const found = fileFor(base, realBase, req.url);
    if (found === 400) return plain(res, 400, 'Bad request path.');
    if (found === 404) {
      return plain(res, 404, fileStat(join(base, 'index.html')) ? 'Not found.' : NO_BUILD);
    }
    const { file, stat } = found;
    const ext = extname(file);
    const compressible = gzip && COMPRESSIBLE.has(ext);
    const zip = compressible && acceptsGzip(req.headers['accept-encoding']);
    const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${zip ? '-gz' : ''}"`;
    const headers = {
      ...COMMON_HEADERS,
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      // The page is checked on every visit, so a new deployment shows at once;
      // hashed files never change under their name.
      'Cache-Control':
        ext === '.html'
          ? 'no-cache'
          : HASHED.test(file)
            ? 'public, max-age=31536000, immutable'
            : 'public, max-age=3600',
      ETag: etag,
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
      ...(zip ? { 'Content-Encoding': 'gzip' } : { 'Content-Length': String(stat.size) }),
    };
    const known = (req.headers['if-none-match'] ?? '').split(',').map((t) => t.trim());
    if (known.includes(etag) || known.includes('*')) {
      delete headers['Content-Length'];
      res.writeHead(304, headers);
      return res.end();
    }
    const stream = createReadStream(file);
    // A file that vanished after its check (a new export while serving)
    // ends this answer only.
    stream.once('error', () => {
      if (res.headersSent) res.destroy();
      else plain(res, 404, 'Not found.');
    });
    stream.once('open', () => {
      res.writeHead(200, headers);
      if (req.method === 'HEAD') {
        stream.destroy();
        res.end();
        return;
      }
      (zip ? stream.pipe(createGzip()) : stream).pipe(res);
    });
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: actual } = server.address();
      resolvePromise({
        url: `http://${host}:${actual}`,
        close: () => new Promise((done) => server.close(done)),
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
  try {
    const { url } = await serveDirectory('dist', { port });
    console.log(`Serving dist/ at ${url} (Ctrl+C stops)`);
  } catch (error) {
    console.error(
      error.code === 'EADDRINUSE'
        ? `Port ${port} is busy: choose another, for example PORT=8090 npm run serve`
        : error.message,
    );
    process.exit(1);
  }
}
