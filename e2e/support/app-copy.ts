import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

// What a build needs; build outputs and test results stay behind.
const copied = [
  'index.html',
  'package.json',
  'tsconfig.json',
  'vite.config.ts',
  'app.config.ts',
  'brands',
  'src',
  'public',
  'scripts',
];

/** A copy of the project in a temporary folder, sharing its installed packages, for builds that must not touch it. */
export function copyProject(): string {
  const root = process.cwd();
  const copy = mkdtempSync(join(tmpdir(), 'app-copy-'));
  for (const entry of copied) {
    cpSync(join(root, entry), join(copy, entry), {
      recursive: true,
      filter: (source) => !relative(root, source).split(sep).includes('node_modules'),
    });
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

export function removeProjectCopy(copy: string): void {
  rmSync(copy, { recursive: true, force: true });
}

/** Serves `folder` on a free port; resolves with its address and the server process to stop. */
export function serveFolder(folder: string): Promise<{ readonly url: string; readonly server: ChildProcess }> {
  const server = spawn(process.execPath, ['scripts/serve-static.mjs', folder, '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    server.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const url = /at (http:\/\/localhost:\d+\/)/.exec(output)?.[1];
      if (url !== undefined) resolve({ url, server });
    });
    server.on('exit', (code) => {
      reject(new Error(`the static server ended with ${String(code)}`));
    });
  });
}

/** A built copy of the project, served: its folder and address, and `stop` to end the server and remove it. */
export interface ServedCopy {
  readonly folder: string;
  readonly url: string;
  /** What the build printed (with `buildLog`; else empty). */
  readonly buildLog: string;
  stop(): void;
}

/**
 * Copies the project, lets `prepare` change the copy, builds it with `env` added and serves the build. The
 * build prints only errors unless `buildLog` asks for what it says.
 */
export async function buildAndServeCopy({
  prepare,
  env = {},
  buildLog = false,
}: {
  readonly prepare?: (folder: string) => void;
  readonly env?: NodeJS.ProcessEnv;
  readonly buildLog?: boolean;
} = {}): Promise<ServedCopy> {
  const folder = copyProject();
  try {
    prepare?.(folder);
    const log = execFileSync('npx', ['vite', 'build', '--logLevel', buildLog ? 'info' : 'error'], {
      cwd: folder,
      env: { ...process.env, ...env },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const { url, server } = await serveFolder(join(folder, 'dist'));
    return {
      folder,
      url,
      buildLog: buildLog ? log : '',
      stop: () => {
        server.kill();
        removeProjectCopy(folder);
      },
    };
  } catch (error) {
    removeProjectCopy(folder);
    throw error;
  }
}
