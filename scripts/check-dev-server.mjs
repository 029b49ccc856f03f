// npm run check:dev-server: `npm run web` starts and serves the app on a
// machine without a desktop browser, in a terminal and without one, and takes
// the next port when 8081 is busy.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

import { checklist } from './checks.mjs';
import { freePort } from './expo.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const { check, finish } = checklist('Dev server checks');

// The terminal case through util-linux's `script`, which gives the command a
// pseudo-terminal, as a person's shell would.
const hasScript = spawnSync('script', ['--version'], { stdio: 'ignore' }).status === 0;

/** Starts `npm run web` and waits for the page at `port`; true when it answered. */
async function startsAndServes({ terminal, port, expectOutput }) {
  /** @type {NodeJS.ProcessEnv} */
  const env = { ...process.env, DISPLAY: '', WAYLAND_DISPLAY: '', BROWSER: '' };
  delete env.CI;
  const command = 'node scripts/expo.mjs start --web';
  const child = terminal
    ? spawn('script', ['-qfec', command, '/dev/null'], { cwd: ROOT, env, detached: true })
    : spawn('sh', ['-c', command], { cwd: ROOT, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr?.on('data', (d) => (output += d));
  let exited = false;
  child.on('exit', () => (exited = true));
  try {
    const deadline = Date.now() + 90_000;
    while (Date.now() < deadline && !exited) {
      const answer = await fetch(`http://localhost:${port}/`).catch(() => null);
      if (answer?.ok && (await answer.text()).includes('id="root"')) {
        return { served: true, output, printed: expectOutput.every((s) => output.includes(s)) };
      }
      await new Promise((r) => setTimeout(r, 500));
    }
    return { served: false, output, printed: false };
  } finally {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
    await new Promise((r) => setTimeout(r, 500));
  }
}

const port = await freePort();
for (const terminal of hasScript ? [true, false] : [false]) {
  const where = terminal ? 'in a terminal' : 'without a terminal';
  const r = await startsAndServes({ terminal, port, expectOutput: [`http://localhost:${port}`] });
  check(
    r.served && r.printed,
    `npm run web serves the app at the address it prints, ${where}, with no desktop`,
    r.output.slice(-600),
  );
}

// Someone else on the first free port: the dev server takes the next one.
const squatter = createServer().listen(port);
await new Promise((r) => squatter.once('listening', r));
const next = await freePort(port + 1);
const busy = await startsAndServes({
  terminal: hasScript,
  port: next,
  expectOutput: [`http://localhost:${next}`],
});
squatter.close();
check(busy.served && busy.printed, `with port ${port} busy it serves on ${next} and says so`, busy.output.slice(-600));

finish();
