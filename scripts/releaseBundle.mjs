// The JavaScript that a phone runs, built as the release builds build it:
// Gradle's bundle task and Xcode's "Bundle React Native code and images" phase
// both run `expo export:embed` without minifying (Hermes optimises instead),
// then compile the result with hermesc -O. The Expo CLI reads the project's
// `.env`, as it does under Gradle and Xcode, so the build settings are the
// ones every platform ships with.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

import { runExpo } from './expo.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const BUNDLE_NAMES = { android: 'index.android.bundle', ios: 'main.jsbundle' };
const HERMESC_DIRS = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' };

function hermesc() {
  const dir = HERMESC_DIRS[process.platform];
  if (!dir) throw new Error(`No hermesc for ${process.platform}`);
  const compiler = dirname(createRequire(import.meta.url).resolve('hermes-compiler/package.json'));
  return join(compiler, 'hermesc', dir, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

/**
 * Builds `platform`'s ('android' or 'ios') release bundle into `dir`: the
 * JavaScript as the release build hands it to hermesc, and the bytecode that
 * ships, with its size in bytes.
 */
export function buildReleaseBundle(platform, dir) {
  mkdirSync(dir, { recursive: true });
  const js = join(dir, BUNDLE_NAMES[platform]);
  const entry = join(ROOT, JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).main);
  const { status } = runExpo(
    ['export:embed', '--platform', platform, '--dev', 'false', '--reset-cache', '--entry-file', entry]
      .concat(['--bundle-output', js, '--assets-dest', join(dir, 'assets'), '--sourcemap-output', `${js}.map`])
      .concat(['--minify', 'false']),
    { cwd: ROOT, quiet: true },
  );
  if (status !== 0) throw new Error(`expo export:embed --platform ${platform} failed with status ${status}`);
  const bytecode = `${js}.hbc`;
  // Its warnings are about React Native's own globals, which it cannot see.
  execFileSync(
    hermesc(),
    ['-emit-binary', '-max-diagnostic-width=80', '-O', '-output-source-map', '-out', bytecode, js],
    {
      stdio: ['ignore', 'ignore', 'ignore'],
    },
  );
  return { js, bytecode, bytes: statSync(bytecode).size };
}

/**
 * `platform`'s release bundle, built once per `npm test`: where
 * RUVA_RELEASE_BUNDLES names a folder (scripts/test.mjs sets it), the first
 * step that asks builds into it and later steps take what is there; without
 * it, the bundle is built into `dir`.
 */
export function releaseBundle(platform, dir) {
  const shared = process.env.RUVA_RELEASE_BUNDLES;
  if (!shared) return buildReleaseBundle(platform, dir);
  const into = join(shared, platform);
  const record = join(into, 'built.json');
  if (existsSync(record)) return JSON.parse(readFileSync(record, 'utf8'));
  const built = buildReleaseBundle(platform, into);
  writeFileSync(record, JSON.stringify(built));
  return built;
}
