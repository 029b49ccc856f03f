// The export's chunks are code that runs as soon as it arrives: the first
// page's at start, the document screens' when a category first opens. Left
// to itself, Chromium's engine compiles each module's function on the main
// thread when it is first called, a second parse in the middle of the first
// render; told that every function runs on load, it compiles them all on a
// background thread while the file downloads. Other engines skip the comment.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { filesUnder } from './filesUnder.mjs';

export const CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad\n';

/** Marks each chunk the export wrote in `outputDir`, once. */
export function markCalledOnLoad(outputDir) {
  for (const file of filesUnder(join(outputDir, '_expo', 'static', 'js')).filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(CALLED_ON_LOAD)) writeFileSync(file, CALLED_ON_LOAD + code);
  }
}
