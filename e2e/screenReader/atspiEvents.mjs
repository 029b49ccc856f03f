// The accessibility events an engine sends a screen reader, as they come:
// for what Orca does not speak, they show whether the page said it at all.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

import { until } from '../../scripts/until.mjs';

/**
 * @typedef {{ type: string, detail?: number, role?: string, name?: string,
 *   child?: { role: string, name: string } | null, text?: string }} AtspiEvent
 */

/** Listens to the events of the application whose name holds `app`, on the bus `env` names. */
export async function listenToEvents(env, app) {
  const script = fileURLToPath(new URL('atspiEvents.py', import.meta.url));
  const child = spawn('/usr/bin/python3', [script, app], { env, stdio: ['ignore', 'pipe', 'inherit'] });
  /** @type {AtspiEvent[]} */
  const events = [];
  createInterface({ input: child.stdout }).on('line', (line) => events.push(JSON.parse(line)));
  await until('the accessibility event listener', () => events.some((e) => e.type === 'listening'), {
    timeout: 15000,
  });
  let mark = events.length;
  return {
    /** Forgets the events so far: `waitFor` looks at later ones only. */
    forget() {
      mark = events.length;
    },
    /** The first event since the mark that passes `test`; the mark moves past it. */
    async waitFor(what, test, timeout = 5000) {
      let found = -1;
      await until(
        what,
        () => {
          found = events.findIndex((e, i) => i >= mark && test(e));
          return found !== -1;
        },
        { timeout, every: 50 },
      );
      mark = found + 1;
      return events[found];
    },
    stop() {
      child.kill();
    },
  };
}
