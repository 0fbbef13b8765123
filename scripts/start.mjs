// Installs what is missing, builds the production app and serves it on localhost.
import { spawn } from 'node:child_process';
import { ensureDependencies, run } from './setup/dependencies.mjs';

ensureDependencies();
run('npx', ['vite', 'build']);

const port = process.env.PORT ?? '4173';
console.log(`\nThe app is served at http://localhost:${port}/\n`);
const server = spawn('npx', ['vite', 'preview', '--strictPort', '--port', port, '--host', 'localhost'], {
  stdio: 'inherit',
});
server.on('exit', (code) => process.exit(code ?? 0));
