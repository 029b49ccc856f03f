// npm run bench: figures, not assertions. Exports the web build, serves it
// with gzip on localhost, as a real host would, and measures it in Chromium.
// BENCH_BASELINE=dir measures another export beside it (an earlier build,
// say), its sizes and its Lighthouse runs taking turns with this one's.
import { requireBrowser } from '../scripts/browsers.mjs';
import { exportWeb } from '../scripts/export-web.mjs';
import { precompress } from '../scripts/precompress.mjs';
import { serveDirectory } from '../scripts/serve.mjs';
import { runLighthouse, printLighthouse } from './lighthouse.mjs';
import { benchLoads, printLoads } from './loads.mjs';
import { measureSizes, printSizes } from './sizes.mjs';

const executablePath = requireBrowser('chromium');
if (!process.env.BENCH_SKIP_EXPORT) await exportWeb();
const baseline = process.env.BENCH_BASELINE;
if (baseline) {
  console.log(`\nBaseline: ${baseline}`);
  printSizes(measureSizes(baseline));
}
printSizes(measureSizes('dist'));

// A build exported before the gzipped copies were written gets them now,
// so that both builds go out compressed alike.
for (const dir of ['dist', baseline].filter(Boolean)) precompress(dir);
const server = await serveDirectory('dist', { gzip: true });
const baselineServer = baseline ? await serveDirectory(baseline, { gzip: true }) : null;
try {
  if (!process.env.BENCH_SKIP_LIGHTHOUSE) {
    const urls = { 'this build': server.url, ...(baselineServer && { baseline: baselineServer.url }) };
    const results = await runLighthouse(urls, executablePath, { runs: Number(process.env.BENCH_LH_RUNS ?? 5) });
    for (const [build, result] of Object.entries(results)) printLighthouse(result, baseline ? build : '');
  }
  printLoads(await benchLoads(executablePath, server.url, { count: Number(process.env.BENCH_LOADS ?? 200) }));
} finally {
  await server.close();
  await baselineServer?.close();
}
