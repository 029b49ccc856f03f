// Exports the web build, serves it on localhost and runs the browser tests
// against it in Chromium.
import { spawn } from 'node:child_process';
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

// Asynchronous, so this process keeps serving while the tests run.
const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
  env: { ...process.env, BASE_URL: server.url, CHROMIUM_PATH: chromiumPath },
});
const code = await new Promise((done) => child.on('exit', (status) => done(status ?? 1)));
await server.close();
process.exit(code);
