// Runs the Expo CLI the way this project needs it, on any OS shell:
// `node scripts/expo.mjs <expo arguments>`. The CLI stays offline (it would
// otherwise look up Expo's servers, slowly and noisily, on a closed network)
// and sends no telemetry. `start` also takes a free port when 8081 is busy
// rather than asking, and opens a browser only where there is a desktop to
// open one on.
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

const EXPO_CLI = createRequire(import.meta.url).resolve('expo/bin/cli');
const DEFAULT_PORT = 8081;

/** The environment every Expo command runs in. */
function expoEnv(extra = {}) {
  return { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...extra };
}

/**
 * Runs `expo <args>` to the end; its output goes to this terminal.
 * @param {string[]} args
 * @param {{ cwd?: string, env?: Record<string, string>, quiet?: boolean }} [options]
 */
export function runExpo(args, { cwd, env = {}, quiet = false } = {}) {
  return spawnSync(process.execPath, [EXPO_CLI, ...args], {
    cwd,
    env: expoEnv(env),
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
  });
}

/** The first port from `from` on that nothing listens on. */
export async function freePort(from = DEFAULT_PORT) {
  for (let port = from; port < from + 100; port++) {
    const free = await new Promise((resolve) => {
      const server = createServer()
        .once('error', () => resolve(false))
        .listen(port, () => server.close(() => resolve(true)));
    });
    if (free) return port;
  }
  throw new Error(`No free port between ${from} and ${from + 99}`);
}

// Linux and the BSDs have a desktop to open a browser on only in a graphical
// session; macOS and Windows always do.
function hasDesktop() {
  if (process.platform === 'darwin' || process.platform === 'win32') return true;
  return Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);
}

/** The dev server: `expo start` with a free port, and a browser only where one can open. */
export async function startDevServer(args) {
  const extra = {};
  const withPort = [...args];
  const given = args.findIndex((a) => a === '--port' || a === '-p' || a.startsWith('--port='));
  let port =
    given < 0 ? null : args[given].startsWith('--port=') ? args[given].slice('--port='.length) : args[given + 1];
  if (port === null) {
    port = String(await freePort());
    if (port !== String(DEFAULT_PORT)) console.log(`Port ${DEFAULT_PORT} is busy; using ${port}.`);
    withPort.push('--port', port);
  }
  if (args.includes('--web') && !hasDesktop() && !process.env.BROWSER) {
    // Without a desktop the CLI's attempt to open one ends the server.
    extra.BROWSER = 'none';
    console.log(`No desktop to open a browser on: open http://localhost:${port} in one.`);
  }
  const child = spawn(process.execPath, [EXPO_CLI, 'start', ...withPort], { env: expoEnv(extra), stdio: 'inherit' });
  return new Promise((done) => child.on('exit', (code) => done(code ?? 1)));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [command, ...rest] = process.argv.slice(2);
  const code = command === 'start' ? await startDevServer(rest) : (runExpo([command, ...rest]).status ?? 1);
  process.exit(code);
}
