// npm run export:web: the web build into dist/, as it ships.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { PAGE_POLICY } from './contentSecurityPolicy.mjs';
import { addOfflineApp } from './offlineBuild.mjs';
import { precompress } from './precompress.mjs';
import { runExpo } from './expo.mjs';

// The build settings (tree shaking, for every platform) are in `.env`,
// which the Expo CLI reads.
export function exportWeb() {
  const result = runExpo(['export', '--platform', 'web', '--output-dir', 'dist']);
  if (result.status !== 0) {
    console.error('expo export failed');
    process.exit(result.status ?? 1);
  }
  // The policy goes in after the export: the development server's client
  // evaluates hot updates, which it would block.
  const page = 'dist/index.html';
  const html = readFileSync(page, 'utf8');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}" />`;
  writeFileSync(
    page,
    html.replace(/<meta charset="utf-8" \/>/, (charset) => `${charset}\n    ${meta}`),
  );
  // Last: the worker's list holds the page as it ships.
  addOfflineApp('dist');
  precompress('dist');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) exportWeb();
