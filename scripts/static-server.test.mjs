// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStaticServer } from './static-server.mjs';

/**
 * The sites are neighbours under one fresh folder, which gives the path tests real folders to
 * climb into.
 */
const root = mkdtempSync(join(tmpdir(), 'static-server-'));

function site(name, files) {
  const folder = join(root, name);
  for (const [path, text] of Object.entries(files)) {
    // Joining '..' drops the file name: assets/old.js needs first/assets, index.html just first.
    mkdirSync(join(folder, path, '..'), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  return folder;
}

const first = site('first', {
  'index.html': '<p>first</p>',
  'assets/old.js': 'old();',
  'track.mp3': '0123456789',
  _headers: '# shipped headers\n/*\n  X-Frame-Options: DENY\n/assets/*\n  Cache-Control: immutable\n',
});
const next = site('next', { 'index.html': '<p>next</p>', _headers: '/*\n  X-Next: yes\n' });
// These two files exist, so a 403 for them comes from the path check and not from a missing file.
site('outside', { 'secret.txt': 'secret' });
site('first-sibling', { 'secret.txt': 'secret' });

/** A raw GET, so that the path reaches the server as written. */
function get(url, path, headers = {}) {
  return new Promise((resolve, reject) => {
    // The `path` option replaces the URL's own path; building a URL from it would collapse the dot
    // segments before sending.
    const sent = request(new URL(url), { path, headers }, (response) => {
      let body = '';
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode, headers: response.headers, body }));
    });
    sent.on('error', reject);
    sent.end();
  });
}

let server;
beforeAll(async () => {
  server = await startStaticServer(first);
});
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

describe('the static server', () => {
  it("serves a folder's index with the headers of its `_headers` rule for every path", async () => {
    const page = await get(server.url, '/');
    expect(page).toMatchObject({ status: 200, body: '<p>first</p>' });
    expect(page.headers['x-frame-options']).toBe('DENY');
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.headers['cache-control']).toBeUndefined();
  });

  // For 'bytes=-2' of 10 bytes the start is 10 - 2 = 8 and the end 9. A start of 10 equals the
  // size, one past the last byte, hence 416.
  it.each([
    ['a start and an end', 'bytes=2-4', 206, '234', 'bytes 2-4/10'],
    ['a start only', 'bytes=7-', 206, '789', 'bytes 7-9/10'],
    ['the last bytes', 'bytes=-2', 206, '89', 'bytes 8-9/10'],
    ['a start past the end', 'bytes=10-', 416, '', 'bytes */10'],
  ])('answers a range with %s', async (_name, range, status, body, contentRange) => {
    const answer = await get(server.url, '/track.mp3', { range });
    expect(answer).toMatchObject({ status, body });
    expect(answer.headers['content-range']).toBe(contentRange);
  });

  it('compresses text for a client that accepts gzip', async () => {
    // `get` sends no accept-encoding unless told to, which is why the other tests can compare
    // plain bodies.
    const answer = await get(server.url, '/assets/old.js', { 'accept-encoding': 'gzip' });
    expect(answer.headers['content-encoding']).toBe('gzip');
  });

  // Plain dot segments collapse when the server parses the URL, leaving /outside/secret.txt inside
  // the site, where it is missing: 404. An encoded slash survives parsing and is decoded
  // afterwards, so '..' then climbs out: 403. 'first-sibling' begins with 'first', so only a
  // comparison that includes the separator rejects it.
  it.each([
    ['a missing file', '/missing.js', 404],
    ['dot segments, which stay inside the folder', '/../outside/secret.txt', 404],
    ['a path out of the folder behind encoded slashes', '/..%2foutside%2fsecret.txt', 403],
    ['a sibling folder whose name starts as the folder’s does', '/..%2ffirst-sibling%2fsecret.txt', 403],
  ])('refuses %s', async (_name, path, status) => {
    expect((await get(server.url, path)).status).toBe(status);
  });

  it('serves only the new site, with its own headers, once another is deployed', async () => {
    // This replaces the site on the server all the tests share, so tests that need `first` must
    // run before it.
    server.deploy(next);
    const page = await get(server.url, '/');
    expect(page.body).toBe('<p>next</p>');
    expect(page.headers['x-next']).toBe('yes');
    expect(page.headers['x-frame-options']).toBeUndefined();
    expect((await get(server.url, '/assets/old.js')).status).toBe(404);
  });
});
