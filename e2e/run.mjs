// Exports the web build, serves it on localhost and runs the browser tests
// against it in Chromium.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { requireChromium } from '../scripts/chromium.mjs';
import { exportWeb } from '../scripts/export-web.mjs';
import { serveDirectory } from '../scripts/serve.mjs';

const chromiumPath = requireChromium();
if (!process.env.E2E_SKIP_EXPORT) exportWeb();

const server = await serveDirectory('dist');
const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.test.mjs'))
  .map((f) => `e2e/${f}`);

const result = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
  env: { ...process.env, BASE_URL: server.url, CHROMIUM_PATH: chromiumPath },
});
await server.close();
process.exit(result.status ?? 1);
