// Finds the Chromium that tests, benchmarks and asset scripts drive.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * PATH order outranks this order: with PATH=/a:/b, a google-chrome in /a wins over a chromium in
 * /b.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that cannot be run gives null without falling back to PATH, so requireChromium
  // can name the bad setting. An empty one counts as unset.
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * Callers need no null check: without a browser this explains the failure and ends the process
 * with status 1.
 */
export function requireChromium() {
  const path = findChromium();
  if (path) return path;
  console.error(
    [
      'No Chromium found.',
      process.env.CHROMIUM_PATH
        ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file.`
        : 'None of chromium, chromium-browser, google-chrome is on PATH.',
      'Install one (on Debian: apt-get install chromium) or point CHROMIUM_PATH at its executable,',
      'for example: CHROMIUM_PATH=/usr/bin/chromium npm test',
    ].join('\n'),
  );
  process.exit(1);
}

// Keeps a headless browser quiet on a machine with no way out to the internet.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * accessSync answers by throwing, so a missing file and one without execute permission both give
 * false.
 */
function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
