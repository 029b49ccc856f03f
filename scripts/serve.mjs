// npm run serve: a small static server for the exported web build, as any
// web host serves it: files by path, index.html for every other path, gzip
// on request. PORT sets the port (8080 by default).
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createGzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css']);
export const NO_BUILD = 'No web build here: run npm run export:web first.';

function plain(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(`${text}\n`);
}

/** The file that answers `url` under `base`, or an HTTP status when none does. */
function fileFor(base, url) {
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
  if (existsSync(file) && statSync(file).isFile()) return file;
  const index = join(base, 'index.html');
  return existsSync(index) ? index : 404;
}

export function serveDirectory(root, { port = 0, host = '127.0.0.1', gzip = true } = {}) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    const file = fileFor(base, req.url);
    if (file === 400) return plain(res, 400, 'Bad request path.');
    if (file === 404) return plain(res, 404, NO_BUILD);
    const ext = extname(file);
    res.setHeader('Content-Type', TYPES[ext] ?? 'application/octet-stream');
    const zip = gzip && COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    if (zip) res.setHeader('Content-Encoding', 'gzip');
    const stream = createReadStream(file);
    // A file that vanished mid-request (a new export) ends this answer only.
    stream.on('error', () => res.destroy());
    (zip ? stream.pipe(createGzip()) : stream).pipe(res);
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
  if (!existsSync('dist/index.html')) {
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
