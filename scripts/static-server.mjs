// The one static server: `npm start`, the browser tests (the app, the test pages, app copies, the deploy test) and
// the benchmarks serve a build through it. Range answers (audio seeks need them), gzip for text as a host compresses
// it, and the headers of the folder's `_headers` file (as the static hosts that read it do), so the app is served as
// shipped.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';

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
  '.txt': 'text/plain; charset=utf-8',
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

function answer(site, request, response) {
  const url = new URL(request.url ?? '/', 'http://localhost');
  const path = normalize(join(site.base, decodeURIComponent(url.pathname)));
  // Inside the folder itself: a sibling whose name starts the same (dist, dist-test-pages) is outside.
  if (path !== site.base && !path.startsWith(`${site.base}${sep}`)) {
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
    ...site.headers,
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
}

/** The folder a server serves, with the headers its `_headers` file names. */
function siteOf(folder) {
  const base = resolve(folder);
  return { base, headers: headersOf(join(base, '_headers')) };
}

/** Serves `folder` on `port` (0: a free one); `deploy` replaces the whole site, headers included. */
export function startStaticServer(folder, port = 0) {
  let site = siteOf(folder);
  const server = createServer((request, response) => {
    answer(site, request, response);
  });
  return new Promise((listening, failed) => {
    server.once('error', failed);
    server.listen(port, 'localhost', () => {
      listening({
        url: `http://localhost:${server.address().port}/`,
        deploy: (next) => {
          site = siteOf(next);
        },
        close: () =>
          new Promise((closed) => {
            server.closeAllConnections();
            server.close(() => {
              closed();
            });
          }),
      });
    });
  });
}
