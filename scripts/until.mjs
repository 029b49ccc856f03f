// Waiting and ports, as the scripts, the stand-in phone's runs and the
// browser tests all need them.
import { createServer } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

/**
 * Asks `check` every `every` ms until it answers something truthy, and
 * returns that; a check that throws counts as a no (a page still loading).
 * After `timeout` ms it throws, naming `what`.
 * @template T
 * @param {string} what
 * @param {() => T | Promise<T>} check
 * @param {{ timeout?: number, every?: number }} [options]
 * @returns {Promise<T>}
 */
export async function until(what, check, { timeout = 10000, every = 50 } = {}) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const answer = await Promise.resolve()
      .then(check)
      .catch(() => undefined);
    if (answer) return answer;
    if (Date.now() > deadline) throw new Error(`Waited ${timeout} ms in vain for ${what}`);
    await sleep(every);
  }
}

/**
 * The port a listening server got.
 * @param {{ address(): string | import('node:net').AddressInfo | null }} server
 * @returns {number}
 */
export function listeningPort(server) {
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('The server listens on no TCP port');
  return address.port;
}

/**
 * A TCP port free on this machine a moment ago.
 * @returns {Promise<number>}
 */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, () => {
      const port = listeningPort(server);
      server.close(() => resolve(port));
    });
  });
}
