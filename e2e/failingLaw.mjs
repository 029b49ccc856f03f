// The site as a test build would serve it, its second law's link one that
// cannot be opened, so that tapping it brings the "Error" dialog: a proxy of
// the site under test that rewrites the screens' code. Request interception
// would do as much, but stalls Firefox.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';

import { listeningPort } from '../scripts/until.mjs';
import { linkCall } from './linkCall.mjs';

export const UNOPENABLE = 'URL_LEY';

/** The second law's link call in the built code, as the data writes it. */
function failingLawCall() {
  const source = readFileSync('src/documents.ts', 'utf8');
  const [, id, key] = source.match(/'Ley 502, Ley 476', link: file\('([\w-]+)', '([\w-]+)'\)/) ?? [];
  assert.ok(id, 'src/documents.ts has the second law as a file link');
  return linkCall(`https://host/file/${id}#${key}`);
}

/**
 * @param {string} baseUrl the site to proxy
 */
export async function serveWithFailingLaw(baseUrl) {
  const call = failingLawCall();
  const server = createServer(async (req, res) => {
    const answer = await fetch(new URL(req.url ?? '/', baseUrl), { headers: { 'accept-encoding': 'identity' } });
    const type = answer.headers.get('content-type') ?? '';
    let body = Buffer.from(await answer.arrayBuffer());
    if (type.includes('javascript'))
      body = Buffer.from(body.toString('utf8').replace(call, JSON.stringify(UNOPENABLE)));
    const headers = Object.fromEntries(
      [...answer.headers].filter(
        ([name]) => !['content-length', 'content-encoding', 'transfer-encoding'].includes(name),
      ),
    );
    res.writeHead(answer.status, headers).end(body);
  });
  await new Promise((ready) => server.listen(0, '127.0.0.1', () => ready(undefined)));
  return { url: `http://127.0.0.1:${listeningPort(server)}`, close: () => new Promise((done) => server.close(done)) };
}
