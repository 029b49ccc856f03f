// A real screen reader for the browser tests: Orca on a virtual display, its
// speech written to a file line by line, so that a test hears what a blind
// user would. Everything runs as children of this process in a private home,
// so a run leaves nothing behind and does not depend on the machine's
// settings. Debian's packages: orca speech-dispatcher python3-pyatspi
// at-spi2-core dbus-x11 openbox xdotool xvfb.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { setTimeout as sleep } from 'node:timers/promises';

import { until } from '../../scripts/until.mjs';

const AT_SPI_LAUNCHERS = ['/usr/libexec/at-spi-bus-launcher', '/usr/lib/at-spi2-core/at-spi-bus-launcher'];
const COMMANDS = ['orca', 'speech-dispatcher', 'Xvfb', 'openbox', 'dbus-daemon', 'xdotool'];
const ORCA_PACKAGES = 'orca speech-dispatcher python3-pyatspi at-spi2-core dbus-x11 openbox xdotool xvfb';

/**
 * The skip reason of a screen-reader test file, or false when it can run:
 * what is missing for Orca, and `also` (what else the file needs and lacks),
 * said once on the test's output with the packages that bring it.
 */
export function skipWithoutOrca(what, also = [], packages = '') {
  const missing = [...missingForOrca(), ...also];
  if (missing.length === 0) return false;
  console.log(
    `# ${what} do not run here: ${missing.join(', ')} missing (on Debian: apt-get install ${ORCA_PACKAGES}${packages && ` ${packages}`}).`,
  );
  return `needs ${missing.join(', ')}`;
}

const onPath = (name) => (process.env.PATH ?? '').split(delimiter).some((dir) => existsSync(join(dir, name)));

/** What is missing for a screen-reader run, or an empty list when it can run. */
function missingForOrca() {
  const missing = COMMANDS.filter((c) => !onPath(c));
  if (!AT_SPI_LAUNCHERS.some((p) => existsSync(p))) missing.push('at-spi-bus-launcher');
  return missing;
}

// The display number: the first without a lock file, each browser from a
// range of its own, since their runs go side by side (and xvfb-run's from 99).
function freeDisplay() {
  const from = 200 + 50 * Math.max(0, ['chromium', 'firefox'].indexOf(process.env.E2E_BROWSER ?? ''));
  for (let n = from; n < from + 50; n++)
    if (!existsSync(`/tmp/.X${n}-lock`) && !existsSync(`/tmp/.X11-unix/X${n}`)) return n;
  throw new Error(`no free X display number between ${from} and ${from + 49}`);
}

const waitFor = (what, check, timeout = 15000) => until(`Orca's session: ${what}`, check, { timeout, every: 100 });

/**
 * Starts the virtual display, the buses, the speech service and Orca.
 * Returns the environment a browser must be started with, and the means to
 * listen and press keys.
 */
export async function startOrcaSession() {
  const root = mkdtempSync(join(tmpdir(), 'ruva-orca-'));
  const home = join(root, 'home');
  const runtime = join(root, 'run');
  const spokenFile = join(root, 'spoken.txt');
  const orcaLog = join(root, 'orca.log');
  for (const dir of [home, runtime, join(home, '.config/speech-dispatcher/modules'), join(root, 'orca')])
    mkdirSync(dir, { recursive: true, mode: 0o700 });
  writeFileSync(spokenFile, '');
  // speech-dispatcher gives up without a sound device: ALSA's null one will do.
  writeFileSync(join(home, '.asoundrc'), 'pcm.!default { type null }\nctl.!default { type hw card 0 }\n');
  const speechd = join(home, '.config/speech-dispatcher');
  writeFileSync(
    join(speechd, 'speechd.conf'),
    [
      'AddModule "filelog" "sd_generic" "filelog.conf"',
      'DefaultModule filelog',
      'LanguageDefaultModule "es" "filelog"',
      'LanguageDefaultModule "en" "filelog"',
      'AudioOutputMethod "alsa"',
      '',
    ].join('\n'),
  );
  // Each text becomes one line. speech-dispatcher puts the text in single
  // quotes with its own quotes escaped.
  writeFileSync(
    join(speechd, 'modules/filelog.conf'),
    [
      `GenericExecuteSynth "printf '%s\\\\n' '$DATA' >> ${spokenFile}"`,
      'GenericCmdDependency "printf"',
      'AddVoice "es" "MALE1" "default"',
      'AddVoice "en" "MALE1" "default"',
      'GenericLanguage "es" "es" "utf-8"',
      'GenericLanguage "en" "en" "utf-8"',
      'GenericStripPunctChars ""',
      '',
    ].join('\n'),
  );

  const display = freeDisplay();
  /** @type {NodeJS.ProcessEnv} */
  const env = {
    ...process.env,
    HOME: home,
    XDG_RUNTIME_DIR: runtime,
    XDG_CONFIG_HOME: join(home, '.config'),
    DISPLAY: `:${display}`,
    GNOME_ACCESSIBILITY: '1',
    ACCESSIBILITY_ENABLED: '1',
    GTK_A11Y: 'atspi',
    NO_AT_BRIDGE: '0',
    LANG: 'C.UTF-8',
  };
  const children = [];
  // Each in a process group of its own, so that stopping it stops what it started too.
  const start = (command, args) => {
    const child = spawn(command, args, { env, stdio: ['ignore', 'ignore', 'ignore'], detached: true });
    children.push(child);
    return child;
  };
  const signal = (child, name) => {
    try {
      process.kill(-child.pid, name);
    } catch {
      // Gone already.
    }
  };

  start('Xvfb', [`:${display}`, '-screen', '0', '1280x900x24', '-nolisten', 'tcp']);
  await waitFor('the virtual display', () => existsSync(`/tmp/.X11-unix/X${display}`));
  const bus = spawnSync('dbus-daemon', ['--session', '--fork', '--print-address=1', '--print-pid=1'], {
    env,
    encoding: 'utf8',
  });
  if (bus.status !== 0) throw new Error(`dbus-daemon failed: ${bus.stderr}`);
  const [address, pid] = bus.stdout.trim().split('\n');
  env.DBUS_SESSION_BUS_ADDRESS = address;
  const busPid = Number(pid);
  start('openbox', []);
  start(
    AT_SPI_LAUNCHERS.find((p) => existsSync(p)),
    ['--launch-immediately'],
  );
  await sleep(500);
  // In the foreground (-s, not the daemon's -d), so that it ends with the run.
  start('speech-dispatcher', ['-s', '-t', '0']);
  await sleep(500);
  start('orca', ['--replace', '-u', join(root, 'orca'), `--debug-file=${orcaLog}`]);
  // Orca greets with its own name once it listens.
  await waitFor('Orca', () => readFileSync(spokenFile, 'utf8').trim().length > 0, 30000);

  let mark = 0;
  const lines = () => readFileSync(spokenFile, 'utf8').split('\n').filter(Boolean);

  const session = {
    env,
    /** Every line spoken since the last call of `heard` or `forget`. */
    heard() {
      const all = lines();
      const since = all.slice(mark);
      mark = all.length;
      return since;
    },
    forget() {
      mark = lines().length;
    },
    /**
     * Waits until what has been spoken since the last mark, its lines joined
     * by spaces (Orca speaks a name and its role as two texts), matches
     * `pattern`; returns those lines and moves the mark past them. Null when
     * nothing matches in time.
     */
    async waitToHear(pattern, timeout = 3000) {
      const deadline = Date.now() + timeout;
      for (;;) {
        const all = lines();
        const since = all.slice(mark);
        if (pattern.test(since.join(' ').replace(/\s+/g, ' '))) {
          mark = all.length;
          return since;
        }
        if (Date.now() > deadline) return null;
        await sleep(25);
      }
    },
    /** Waits until Orca has said nothing for `quiet` ms (at most `timeout` in all). */
    async waitForSilence(quiet = 1000, timeout = 10000) {
      const deadline = Date.now() + timeout;
      let count = lines().length;
      let since = Date.now();
      while (Date.now() < deadline && Date.now() - since < quiet) {
        await sleep(100);
        if (lines().length !== count) [count, since] = [lines().length, Date.now()];
      }
    },
    /** Presses keys as xdotool names them ("End", "shift+Tab", "Insert+a"). */
    async key(...keys) {
      const result = spawnSync('xdotool', ['key', '--clearmodifiers', ...keys], { env });
      if (result.status !== 0) throw new Error(`xdotool key ${keys.join(' ')} failed`);
    },
    /**
     * The browser's Back (Alt+Left), pressed key by key: sent as one chord,
     * Orca takes the Left for its own caret reading and lets the focus
     * change that follows go unspoken.
     */
    async browserBack() {
      const result = spawnSync('xdotool', ['keydown', 'alt', 'key', 'Left', 'keyup', 'alt'], { env });
      if (result.status !== 0) throw new Error('xdotool Alt+Left failed');
    },
    /** A click at a point of the screen, as the pointer makes it. */
    async click(x, y) {
      const result = spawnSync('xdotool', ['mousemove', String(x), String(y), 'click', '1'], { env });
      if (result.status !== 0) throw new Error(`xdotool click at ${x},${y} failed`);
    },
    /**
     * The accessibility tree of the application whose name holds `app`, as
     * AT-SPI gives it to Orca (Debian's Python, which has pyatspi).
     */
    tree(app) {
      const script = fileURLToPath(new URL('atspiTree.py', import.meta.url));
      const result = spawnSync('/usr/bin/python3', [script, app], { env, encoding: 'utf8', maxBuffer: 64 << 20 });
      if (result.status !== 0 || !result.stdout.trim())
        throw new Error(`No accessibility tree of ${app}: ${result.stderr}`);
      return JSON.parse(result.stdout);
    },
    /** Orca's debug log: why it spoke or stayed silent. */
    debugLog: () => (existsSync(orcaLog) ? readFileSync(orcaLog, 'utf8') : ''),
    async stop() {
      for (const child of children.reverse()) signal(child, 'SIGTERM');
      try {
        process.kill(busPid, 'SIGTERM');
      } catch {
        // Gone already.
      }
      await sleep(200);
      for (const child of children) if (child.exitCode === null) signal(child, 'SIGKILL');
      rmSync(root, { recursive: true, force: true });
    },
  };
  return session;
}
