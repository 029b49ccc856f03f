// Which methods libraries call on the colours the `color` package makes, as
// color(x).a().b(), read from their sources, with the modules calling each.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? sourcesUnder(join(dir, entry.name))
      : entry.name.endsWith('.js')
        ? [join(dir, entry.name)]
        : [],
  );
}

// A call with up to one level of parentheses inside, then its chain.
const ARGS = String.raw`\((?:[^()]|\((?:[^()]|\([^()]*\))*\))*\)`;

/** Every method called on a colour under `root`, with the modules (relative to `root`) calling it. */
export function colorMethodsCalled(root: string): Map<string, string[]> {
  const called = new Map<string, string[]>();
  for (const file of sourcesUnder(root)) {
    const text = readFileSync(file, 'utf8');
    const [, name] = text.match(/import (\w+) from ['"]color['"]/) ?? [];
    if (!name) continue;
    const module = relative(root, file);
    for (const [, chain] of text.matchAll(new RegExp(String.raw`\b${name}${ARGS}((?:\s*\.\s*\w+${ARGS})+)`, 'g'))) {
      for (const [, method] of chain.matchAll(/\.\s*(\w+)\(/g)) {
        const modules = called.get(method) ?? [];
        if (!modules.includes(module)) called.set(method, [...modules, module].sort());
      }
    }
  }
  return called;
}
