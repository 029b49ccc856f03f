// Finds and starts the browsers that tests, benchmarks and asset scripts
// drive: the ones installed on this machine, never a download. One driver,
// puppeteer-core, speaks to Chromium over the DevTools protocol and to Firefox
// over WebDriver BiDi.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { launch } from 'puppeteer-core';

const BROWSERS = {
  chromium: {
    setting: 'CHROMIUM_PATH',
    fromSetting: () => process.env.CHROMIUM_PATH,
    names: ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'],
    install: 'apt-get install chromium',
  },
  firefox: {
    setting: 'FIREFOX_PATH',
    fromSetting: () => process.env.FIREFOX_PATH,
    names: ['firefox-esr', 'firefox'],
    install: 'apt-get install firefox-esr',
  },
  // WebKitGTK is driven over WebDriver by its own driver, which starts the
  // MiniBrowser that comes with the library.
  webkit: {
    setting: 'WEBKIT_DRIVER_PATH',
    fromSetting: () => process.env.WEBKIT_DRIVER_PATH,
    names: ['WebKitWebDriver'],
    install: 'apt-get install webkit2gtk-driver xvfb xauth openbox',
  },
};

const MINIBROWSERS = [
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/libexec/webkit2gtk-4.1/MiniBrowser',
];

/** WebKitGTK's MiniBrowser: MINIBROWSER_PATH, or where Debian and Fedora put it. */
export function findMiniBrowser() {
  if (process.env.MINIBROWSER_PATH)
    return isExecutable(process.env.MINIBROWSER_PATH) ? process.env.MINIBROWSER_PATH : null;
  return MINIBROWSERS.find(isExecutable) ?? null;
}

// Keeps a headless Chromium quiet on a machine with no way out to the internet.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Chromium refuses to start as root with its sandbox on.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

// The same for Firefox: no update checks, telemetry or captive-portal probes.
const FIREFOX_PREFS = {
  'app.update.enabled': false,
  'browser.shell.checkDefaultBrowser': false,
  'datareporting.policy.dataSubmissionEnabled': false,
  'network.captive-portal-service.enabled': false,
  'network.connectivity-service.enabled': false,
  'toolkit.telemetry.enabled': false,
};

/** The executable of `kind` ("chromium" or "firefox"), from its setting or PATH; null when there is none. */
function findBrowser(kind) {
  const { fromSetting, names } = BROWSERS[kind];
  const fromEnv = fromSetting();
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

export function requireBrowser(kind) {
  const path = findBrowser(kind);
  if (path) return path;
  const { setting, fromSetting, names, install } = BROWSERS[kind];
  console.error(
    [
      `No ${kind} found.`,
      fromSetting()
        ? `${setting}=${fromSetting()} is not an executable file.`
        : `None of ${names.join(', ')} is on PATH.`,
      `Install one (on Debian: ${install}) or point ${setting} at its executable,`,
      `for example: ${setting}=/usr/bin/${names[0]} npm test`,
    ].join('\n'),
  );
  process.exit(1);
}

/**
 * Starts `kind`, headless unless told. `firefoxPrefs` adds preferences to
 * Firefox's profile (a device pixel ratio, say); `args` adds Chromium flags;
 * `env` is the browser's environment (a display, a screen reader's buses).
 * @param {'chromium' | 'firefox'} kind
 * @param {{ executablePath?: string, args?: string[], firefoxPrefs?: Record<string, unknown>, headless?: boolean, env?: NodeJS.ProcessEnv }} [options]
 */
export function launchBrowser(
  kind,
  { executablePath = requireBrowser(kind), args = [], firefoxPrefs = {}, headless = true, env } = {},
) {
  if (kind === 'firefox') {
    return launch({
      browser: 'firefox',
      executablePath,
      headless,
      env,
      extraPrefsFirefox: { ...FIREFOX_PREFS, ...firefoxPrefs },
    });
  }
  return launch({ browser: 'chrome', executablePath, headless, env, args: [...CHROMIUM_ARGS, ...args] });
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
