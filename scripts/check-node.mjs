// Says in one sentence when this Node.js does not fit the project's
// `engines` field, before a tool fails on it with an error about something
// else. It reads the ranges npm writes there (`^22.13 || ^24.3 || >=26`), so
// an upgrade changes package.json alone. Kept to syntax that old Node
// versions still parse.
import { readFileSync } from 'node:fs';

const wanted = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).engines.node;

/** "22.13" -> [22, 13, 0] */
function version(text) {
  const parts = text.split('.').map(Number);
  return [parts[0] || 0, parts[1] || 0, parts[2] || 0];
}

function compare(a, b) {
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

/** Whether `have` fits one range: `^x.y.z` (same major, at least x.y.z) or `>=x.y.z`. */
function fits(range, have) {
  const match = /^(\^|>=)\s*(\d+(?:\.\d+){0,2})$/.exec(range.trim());
  if (!match) throw new Error('scripts/check-node.mjs reads ^x.y.z and >=x.y.z ranges only, not "' + range + '"');
  const low = version(match[2]);
  if (compare(have, low) < 0) return false;
  return match[1] === '>=' || have[0] === low[0];
}

const have = version(process.versions.node);
if (!wanted.split('||').some((range) => fits(range, have))) {
  console.error(
    'This project needs Node.js ' +
      wanted +
      '; this is ' +
      process.version +
      '. Install a current LTS release (22, 24 or 26, from nodejs.org or your package manager) and run the command again.',
  );
  process.exit(1);
}
