// Serves a folder from the command line: `node scripts/serve-static.mjs <folder> <port>` (port 0 takes a free one).
import { startStaticServer } from './static-server.mjs';

const [root = 'dist-test-pages', port = '4174'] = process.argv.slice(2);
const server = await startStaticServer(root, Number(port));
// The address line is read by the tools that start this script.
console.log(`Serving ${root} at ${server.url}`);
