import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, sep } from 'node:path';
import type { Plugin, Rolldown } from 'vite';

/** One package whose code ships with the app. */
export interface PackageNotice {
  readonly name: string;
  readonly version: string;
  /** The package's licence, as its package.json names it. */
  readonly license: string;
  /** The text of its licence (and notice) files; empty when it ships none. */
  readonly notice: string;
}

interface PackageJson {
  readonly name?: string;
  readonly version?: string;
  readonly license?: string | { readonly type?: string };
  readonly licenses?: readonly { readonly type?: string }[];
}

const NOTICE_FILE = /^(licen[cs]e|copying|notice)(\.|-|$)/i;

function licenseOf(json: PackageJson): string {
  if (typeof json.license === 'string') return json.license;
  const types = [json.license?.type, ...(json.licenses ?? []).map((entry) => entry.type)].filter(
    (type) => type !== undefined,
  );
  return types.length > 0 ? types.join(' OR ') : 'not stated';
}

/** The package folder that holds `file`, below node_modules. */
function packageFolderOf(file: string): string | undefined {
  let folder = dirname(file);
  while (folder.includes(`${sep}node_modules${sep}`)) {
    const manifest = join(folder, 'package.json');
    // Some packages keep a package.json of their own in sub-folders (entry points): a package has a version too.
    if (existsSync(manifest)) {
      const json = JSON.parse(readFileSync(manifest, 'utf8')) as PackageJson;
      if (json.name !== undefined && json.version !== undefined) return folder;
    }
    folder = dirname(folder);
  }
  return undefined;
}

/** The name, version, licence and notice of the package in `folder`. */
export function packageNotice(folder: string): PackageNotice {
  const json = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as PackageJson;
  const notices = readdirSync(folder)
    .filter((name) => NOTICE_FILE.test(name))
    .sort()
    .map((name) => readFileSync(join(folder, name), 'utf8').trim());
  return {
    name: json.name ?? folder,
    version: json.version ?? '',
    license: licenseOf(json),
    notice: notices.join('\n\n'),
  };
}

/**
 * The notices file: a heading, then each package (sorted by name) with its version, licence and notice. A package
 * that ships no licence file points to another with the same licence, whose text is the one that applies.
 */
export function licensesText(appName: string, packages: readonly PackageNotice[]): string {
  const rule = '='.repeat(78);
  const sorted = [...packages].sort((a, b) => a.name.localeCompare(b.name));
  const noticeOf = (entry: PackageNotice) => {
    if (entry.notice !== '') return entry.notice;
    const same = sorted.find((other) => other.license === entry.license && other.notice !== '');
    return same === undefined
      ? '(The package ships no licence file.)'
      : `(The package ships no licence file; the text of ${entry.license} is given with ${same.name}.)`;
  };
  const entries = sorted.map((entry) =>
    [rule, `${entry.name} ${entry.version}`, `Licence: ${entry.license}`, '', noticeOf(entry)].join('\n'),
  );
  return [`${appName} uses the following third-party software.`, '', ...entries, ''].join('\n');
}

/**
 * Collects the packages that the app's bundles (workers included: `collect` goes into their builds) take code
 * from, and `write` writes their notices with those of every runtime dependency (the service worker's among
 * them, built apart) as `fileName`.
 */
export function thirdPartyLicenses(options: {
  readonly appName: string;
  readonly fileName: string;
  readonly root: string;
}): {
  readonly collect: () => Plugin;
  readonly write: () => Plugin;
} {
  const folders = new Set<string>();
  const collectFrom = (bundle: Rolldown.OutputBundle) => {
    for (const output of Object.values(bundle)) {
      if (output.type !== 'chunk') continue;
      for (const id of output.moduleIds) {
        const folder = packageFolderOf(id.replace(/\?.*$/, ''));
        if (folder !== undefined) folders.add(folder);
      }
    }
  };
  return {
    collect: () => ({
      name: 'third-party-licenses-collect',
      generateBundle(_options, bundle) {
        collectFrom(bundle);
      },
    }),
    write: () => ({
      name: 'third-party-licenses',
      apply: 'build',
      generateBundle(_options, bundle) {
        collectFrom(bundle);
        const manifest = JSON.parse(readFileSync(join(options.root, 'package.json'), 'utf8')) as {
          dependencies?: Record<string, string>;
        };
        for (const name of Object.keys(manifest.dependencies ?? {}))
          folders.add(join(options.root, 'node_modules', name));
        this.emitFile({
          type: 'asset',
          fileName: options.fileName,
          source: licensesText(options.appName, [...folders].map(packageNotice)),
        });
      },
    }),
  };
}
