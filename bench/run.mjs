// npm run bench: figures, not assertions. Exports the web build, serves it
// with gzip on localhost and measures it in Chromium.
import { chromium } from 'playwright-core';

import { requireChromium } from '../scripts/chromium.mjs';
import { exportWeb } from '../scripts/export-web.mjs';
import { serveDirectory } from '../scripts/serve.mjs';
import { benchLoads, printLoads } from './loads.mjs';

const executablePath = requireChromium();
if (!process.env.BENCH_SKIP_EXPORT) exportWeb();
const server = await serveDirectory('dist', { gzip: true });
try {
  printLoads(await benchLoads(chromium, executablePath, server.url, { count: Number(process.env.BENCH_LOADS ?? 200) }));
} finally {
  await server.close();
}
