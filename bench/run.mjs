// npm run bench: figures, not assertions. Exports the web build, serves it
// with gzip on localhost, as a real host would, and measures it in Chromium.
import { requireBrowser } from '../scripts/browsers.mjs';
import { exportWeb } from '../scripts/export-web.mjs';
import { serveDirectory } from '../scripts/serve.mjs';
import { runLighthouse, printLighthouse } from './lighthouse.mjs';
import { benchLoads, printLoads } from './loads.mjs';
import { measureSizes, printSizes } from './sizes.mjs';

const executablePath = requireBrowser('chromium');
if (!process.env.BENCH_SKIP_EXPORT) exportWeb();
printSizes(measureSizes('dist'));

const server = await serveDirectory('dist', { gzip: true });
try {
  if (!process.env.BENCH_SKIP_LIGHTHOUSE) {
    printLighthouse(await runLighthouse(server.url, executablePath, { runs: Number(process.env.BENCH_LH_RUNS ?? 5) }));
  }
  printLoads(await benchLoads(executablePath, server.url, { count: Number(process.env.BENCH_LOADS ?? 200) }));
} finally {
  await server.close();
}
