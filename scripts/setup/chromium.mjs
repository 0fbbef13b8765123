// Finds the Chromium that the browser tests and benchmarks drive, or installs Debian's package where this
// process may (root with apt), or stops with one line that says what to do.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];
/** Where Debian's package puts the browser, whatever PATH holds. */
const DEBIAN_BINARY = '/usr/bin/chromium';

function isExecutableFile(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The first of the programs `names` on `path` (a PATH value), or undefined. */
export function findOnPath(names, path = process.env.PATH ?? '') {
  for (const dir of path.split(delimiter).filter((entry) => entry !== '')) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  return undefined;
}

/** The Chromium that the CHROMIUM_PATH setting names, else the first on PATH, or undefined. */
export function chromiumPath() {
  return configuredPath() ?? findOnPath(CHROMIUM_NAMES);
}

/**
 * What to do about Chromium, from what was found: `found` with its path, `install` Debian's package, or `stop`
 * with a message. `configured` is the CHROMIUM_PATH setting, which wins when set.
 */
export function chromiumSetup({ configured, configuredIsExecutable, onPath, isRoot, hasApt }) {
  if (configured !== undefined) {
    if (configuredIsExecutable) return { kind: 'found', path: configured };
    return {
      kind: 'stop',
      message: `CHROMIUM_PATH is ${configured}, which is not an executable file: point it at a Chromium binary, or unset it to use Debian's chromium`,
    };
  }
  if (onPath !== undefined) return { kind: 'found', path: onPath };
  if (hasApt && isRoot) return { kind: 'install' };
  if (hasApt)
    return {
      kind: 'stop',
      message: 'Chromium is missing: run `sudo apt-get install chromium`, or set CHROMIUM_PATH to a Chromium binary',
    };
  return {
    kind: 'stop',
    message:
      'Chromium is missing: install Chromium and set CHROMIUM_PATH to its binary (on Debian or Ubuntu: `apt-get install chromium`)',
  };
}

function configuredPath() {
  const value = process.env.CHROMIUM_PATH;
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

function aptGet() {
  return findOnPath(['apt-get']) ?? (isExecutableFile('/usr/bin/apt-get') ? '/usr/bin/apt-get' : undefined);
}

function installDebianPackage(apt) {
  console.log("Chromium is missing: installing Debian's chromium package");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  // An update that cannot reach every source still leaves usable lists; the install says whether it worked.
  spawnSync(apt, ['update'], { stdio: 'inherit', env });
  const install = spawnSync(apt, ['install', '-y', '--no-upgrade', 'chromium'], { stdio: 'inherit', env });
  return install.status === 0;
}

/** The Chromium binary to use; installs it when it may, else ends the process with one line on stderr. */
export function ensureChromium() {
  const configured = configuredPath();
  const apt = aptGet();
  const decision = chromiumSetup({
    configured,
    configuredIsExecutable: configured !== undefined && isExecutableFile(configured),
    onPath: findOnPath(CHROMIUM_NAMES),
    isRoot: process.getuid?.() === 0,
    hasApt: apt !== undefined,
  });
  if (decision.kind === 'found') return decision.path;
  if (decision.kind === 'install' && apt !== undefined && installDebianPackage(apt)) {
    const installed = findOnPath(CHROMIUM_NAMES) ?? (isExecutableFile(DEBIAN_BINARY) ? DEBIAN_BINARY : undefined);
    if (installed !== undefined) return installed;
  }
  const message =
    decision.kind === 'stop'
      ? decision.message
      : "Chromium could not be installed with apt-get (see above): install Debian's chromium package, or set CHROMIUM_PATH to a Chromium binary";
  console.error(message);
  process.exit(1);
}
