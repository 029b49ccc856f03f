// Says in one sentence when this Node.js is too old for the project, before
// a tool fails on it with an error about something else. Kept to syntax that
// old Node versions still parse.
import { readFileSync } from 'node:fs';

const wanted = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).engines.node;
const minimum = { 20: [19, 4], 22: [13, 0], 24: [3, 0] };
const parts = process.versions.node.split('.').map(Number);
const line = minimum[parts[0]];
const ok = line ? parts[1] > line[0] || (parts[1] === line[0] && parts[2] >= line[1]) : parts[0] >= 25;
if (!ok) {
  console.error(
    'This project needs Node.js ' +
      wanted +
      ' (React Native 0.85 needs 20.19.4 or later); this is ' +
      process.version +
      ': install a current LTS release and run the command again.',
  );
  process.exit(1);
}
