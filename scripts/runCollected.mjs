import { spawn } from 'node:child_process';

/**
 * Runs `command` with `env` over this process's environment, its output and
 * errors gathered into one text: its exit status (null when it could not
 * start, with the reason in `error`), and what it printed.
 * @param {string} command
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {Promise<{ status: number | null, output: string, error?: Error }>}
 */
export function runCollected(command, args, env = {}) {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return new Promise((done) => {
    child.on('close', (status) => done({ status, output }));
    child.on('error', (error) => done({ status: null, output, error }));
  });
}
