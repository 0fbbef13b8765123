// Installs what is missing, builds the production app and serves it on localhost, with the headers it ships with.
import { ensureDependencies, run } from './setup/dependencies.mjs';
import { startStaticServer } from './static-server.mjs';

ensureDependencies();
run('npx', ['vite', 'build']);

const port = Number(process.env.PORT ?? '4173');
const server = await startStaticServer('dist', port);
console.log(`\nThe app is served at ${server.url}\n`);
