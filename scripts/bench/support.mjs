// Shared pieces of the benchmarks: Chromium, a private copy of a build served on a free port, medians.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath as findChromium } from '../setup/chromium.mjs';

/** The Chromium of the browser tests; ends the process with one line when there is none. */
export function chromiumPath() {
  const path = findChromium();
  if (path !== undefined) return path;
  console.error(
    "Chromium is missing: run `npm test` once (it installs Debian's chromium where it may), or set CHROMIUM_PATH",
  );
  process.exit(1);
}

export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

/** The brand file of the project at `root` (its app.config.ts), read as the build reads it. */
export async function brandOf(root = '.') {
  const { runnerImport } = await import('vite');
  // Vite takes an unset NODE_ENV for development and leaves it set, which would make every later build a
  // development build.
  const nodeEnv = process.env.NODE_ENV;
  try {
    const { module } = await runnerImport(join(root, 'app.config.ts'), { configFile: false, logLevel: 'error' });
    return module.default;
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, 'localhost', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitForServer(url, server) {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    if (server.exitCode !== null) throw new Error(`the static server ended with code ${server.exitCode}`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no answer from ${url}`);
}

/** Serves the build folder `dir` as it is and answers its base URL and a `close` function that stops the server. */
export async function serveFolder(dir, readyPath = '') {
  const port = await freePort();
  const server = spawn(process.execPath, ['scripts/serve-static.mjs', dir, String(port)], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://localhost:${port}/`;
  await waitForServer(url + readyPath, server);
  return { root: dir, url, close: () => server.kill() };
}

/**
 * Serves a private copy of the build folder `dir` (a rebuild while a benchmark runs would replace its chunks)
 * and answers its base URL and a `close` function.
 */
export async function serveCopy(dir, readyPath = '') {
  const root = mkdtempSync(join(tmpdir(), 'bench-'));
  cpSync(dir, root, { recursive: true });
  try {
    const served = await serveFolder(root, readyPath);
    return {
      ...served,
      close: () => {
        served.close();
        rmSync(root, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(root, { recursive: true, force: true });
    throw error;
  }
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
