// npm run export:web: the web build into dist/, as it ships.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { markCalledOnLoad } from './compileHints.mjs';
import { PAGE_POLICY } from './contentSecurityPolicy.mjs';
import { addOfflineApp, basePath } from './offlineBuild.mjs';
import { precompress } from './precompress.mjs';
import { runExpo } from './expo.mjs';
import { runCollected } from './runCollected.mjs';

// The build settings (tree shaking, for every platform) are in `.env`,
// which the Expo CLI reads.
// `baseUrl` exports a build to be served under that path instead of the
// site's root (app.config.js); by default RUVA_BASE_URL's, as the README's
// `RUVA_BASE_URL=/ruva npm run export:web` gives it, so that the worker and
// the manifest lie under the same path as the scripts Expo puts there.
/** @param {{ outputDir?: string, baseUrl?: string }} [options] */
export async function exportWeb({ outputDir = 'dist', baseUrl = process.env.RUVA_BASE_URL || undefined } = {}) {
  const env = baseUrl ? { RUVA_BASE_URL: baseUrl } : {};
  const result = runExpo(['export', '--platform', 'web', '--output-dir', outputDir], { env });
  if (result.status !== 0) {
    console.error('expo export failed');
    process.exit(result.status ?? 1);
  }
  markCalledOnLoad(outputDir);
  // The policy goes in after the export: the development server's client
  // evaluates hot updates, which it would block.
  const page = `${outputDir}/index.html`;
  const html = readFileSync(page, 'utf8');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}" />`;
  writeFileSync(
    page,
    html.replace(/<meta charset="utf-8" \/>/, (charset) => `${charset}\n    ${meta}`),
  );
  // Last: the worker's list holds the page as it ships.
  await addOfflineApp(outputDir, basePath(baseUrl));
  precompress(outputDir);
}

/**
 * `exportWeb(options)` in a process of its own, with `env` over this one's;
 * whether it succeeded, and what it printed.
 * @param {{ outputDir?: string, baseUrl?: string }} options
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {Promise<{ ok: boolean, output: string }>}
 */
export async function exportInChild(options, env = {}) {
  const script = `import { exportWeb } from './scripts/export-web.mjs'; await exportWeb(${JSON.stringify(options)});`;
  const { status, output, error } = await runCollected(process.execPath, ['--input-type=module', '-e', script], env);
  return { ok: status === 0, output: error ? `${output}${error.message}` : output };
}

// `npm run export:web -- --output-dir DIR` writes the build to DIR rather than dist/.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--output-dir');
  await exportWeb(at > 0 && process.argv[at + 1] ? { outputDir: process.argv[at + 1] } : {});
}
