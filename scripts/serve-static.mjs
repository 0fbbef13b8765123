// A small static server with Range support (audio seeks need it), for the test pages and the benchmarks. It sends
// the headers of the folder's `_headers` file (as the static hosts that read it do), so the app is served as shipped.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { createGzip } from 'node:zlib';

const [root = 'dist-test-pages', port = '4174'] = process.argv.slice(2);
const base = resolve(root);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.avif': 'image/avif',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/** The headers of a `_headers` file's rule for every path ("/*"); other rules are not needed here. */
function headersOf(file) {
  if (!existsSync(file)) return {};
  const headers = {};
  let inRule = false;
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      inRule = line.trim() === '/*';
      continue;
    }
    const colon = line.indexOf(':');
    if (inRule && colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

const pageHeaders = headersOf(join(base, '_headers'));

const server = createServer((request, response) => {
  const url = new URL(request.url ?? '/', 'http://localhost');
  const path = normalize(join(base, decodeURIComponent(url.pathname)));
  if (!path.startsWith(base)) {
    response.writeHead(403).end();
    return;
  }
  let file = path;
  let stats;
  try {
    stats = statSync(file);
    if (stats.isDirectory()) {
      file = join(file, 'index.html');
      stats = statSync(file);
    }
  } catch {
    response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
    return;
  }
  const headers = {
    ...pageHeaders,
    'content-type': types[extname(file)] ?? 'application/octet-stream',
    'accept-ranges': 'bytes',
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  if (range) {
    const start = range[1] === '' ? Math.max(0, stats.size - Number(range[2])) : Number(range[1]);
    const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), stats.size - 1) : stats.size - 1;
    if (start > end || start >= stats.size) {
      response.writeHead(416, { 'content-range': `bytes */${stats.size}` }).end();
      return;
    }
    response.writeHead(206, {
      ...headers,
      'content-range': `bytes ${start}-${end}/${stats.size}`,
      'content-length': end - start + 1,
    });
    createReadStream(file, { start, end }).pipe(response);
    return;
  }
  // Text is compressed as any real host would, so launch figures measure what users download.
  const compressible = /^(text\/|application\/(json|manifest))/.test(headers['content-type']);
  if (compressible && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
    response.writeHead(200, { ...headers, 'content-encoding': 'gzip', vary: 'accept-encoding' });
    createReadStream(file).pipe(createGzip()).pipe(response);
    return;
  }
  response.writeHead(200, { ...headers, 'content-length': stats.size });
  createReadStream(file).pipe(response);
});
// Port 0 takes a free port; the line below names the one taken.
server.listen(Number(port), 'localhost', () => {
  console.log(`Serving ${root} at http://localhost:${server.address().port}/`);
});
