// A local stand-in for the app's service hosts (crash reporting, ad reporting, push), so a benchmark on a
// machine without internet sees them answer as they do in production. Chromium reaches it through
// host-resolver rules; its certificate is made for the run and trusted by its key hash only.
import { createHash, createPublicKey } from 'node:crypto';
import { createServer } from 'node:https';
import selfsigned from 'selfsigned';

// A transparent 1 x 1 GIF.
const PIXEL = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

/** An empty body of the kind the request asked for, so a script, style sheet or image loads cleanly. */
function body(request) {
  switch (request.headers['sec-fetch-dest']) {
    case 'script':
    case 'worker':
    case 'serviceworker':
      return { type: 'text/javascript', content: '' };
    case 'style':
      return { type: 'text/css', content: '' };
    case 'image':
      return { type: 'image/gif', content: PIXEL };
    default:
      return { type: 'application/json', content: '{}' };
  }
}

/** The answer a service host gives: an empty success, open to any origin. */
function answer(request, response) {
  const headers = {
    'access-control-allow-origin': request.headers.origin ?? '*',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': request.headers['access-control-request-headers'] ?? '*',
    'access-control-max-age': '86400',
  };
  if (request.method === 'OPTIONS') {
    response.writeHead(204, headers).end();
    return;
  }
  const { type, content } = body(request);
  response.writeHead(200, { ...headers, 'content-type': type }).end(content);
}

/**
 * Starts the stand-in on a free port. Answers the Chromium flags that send every host but localhost to it,
 * the requests it saw (method and URL), and a `close` function.
 */
export async function startServiceStandIn() {
  const pems = await selfsigned.generate([{ name: 'commonName', value: 'service stand-in' }], {
    keyType: 'ec',
    algorithm: 'sha256',
  });
  const seen = [];
  const server = createServer({ key: pems.private, cert: pems.cert }, (request, response) => {
    seen.push(`${request.method ?? 'GET'} https://${request.headers.host ?? '?'}${request.url ?? '/'}`);
    request.resume();
    request.on('end', () => {
      answer(request, response);
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address();
  const spki = createPublicKey(pems.cert).export({ type: 'spki', format: 'der' });
  const spkiHash = createHash('sha256').update(spki).digest('base64');
  return {
    chromiumFlags: [
      `--host-resolver-rules=MAP * 127.0.0.1:${port}, EXCLUDE localhost, EXCLUDE 127.0.0.1`,
      `--ignore-certificate-errors-spki-list=${spkiHash}`,
    ],
    seen,
    close: () =>
      new Promise((resolve) => {
        server.close(resolve);
        server.closeAllConnections();
      }),
  };
}
