import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { licensesText, packageNotice } from './third-party-licenses';
import { bannersOf } from './licence-banners';

function packageFolder(json: Record<string, unknown>, files: Record<string, string> = {}): string {
  const folder = mkdtempSync(join(tmpdir(), 'notice-'));
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'package.json'), JSON.stringify(json));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
  return folder;
}

describe('packageNotice', () => {
  it.each([
    [
      'a licence field and a LICENSE file',
      { name: 'a', version: '1.0.0', license: 'MIT' },
      { LICENSE: 'MIT text\n' },
      'MIT',
      'MIT text',
    ],
    [
      'a LICENCE.md and a NOTICE',
      { name: 'b', version: '2.0.0', license: 'Apache-2.0' },
      { 'LICENCE.md': 'Apache text', NOTICE: 'notice text', 'README.md': 'no' },
      'Apache-2.0',
      'Apache text\n\nnotice text',
    ],
    [
      'the old "licenses" list',
      { name: 'c', version: '3.0.0', licenses: [{ type: 'MIT' }, { type: 'GPL-2.0' }] },
      {},
      'MIT OR GPL-2.0',
      '',
    ],
    ['no licence stated', { name: 'd', version: '0.1.0' }, {}, 'not stated', ''],
  ])('reads %s', (_case, json, files, license, notice) => {
    expect(packageNotice(packageFolder(json, files))).toEqual({
      name: json.name,
      version: json.version,
      license,
      notice,
    });
  });
});

describe('licensesText', () => {
  it('lists the packages by name with version, licence and notice, and points a package without a file to the text of its licence', () => {
    const text = licensesText('Melody Box', [
      { name: 'zeta', version: '1.0.0', license: 'Apache-2.0', notice: '' },
      { name: 'alpha', version: '2.0.0', license: 'Apache-2.0', notice: 'Apache text' },
      { name: 'mu', version: '3.0.0', license: 'ISC', notice: '' },
    ]);
    expect(text.split('\n').filter((line) => /^\S+ \d/.test(line))).toEqual(['alpha 2.0.0', 'mu 3.0.0', 'zeta 1.0.0']);
    expect(text).toContain('alpha 2.0.0\nLicence: Apache-2.0\n\nApache text');
    expect(text).toContain(
      'zeta 1.0.0\nLicence: Apache-2.0\n\n(The package ships no licence file; the text of Apache-2.0 is given with alpha.)',
    );
    expect(text).toContain('mu 3.0.0\nLicence: ISC\n\n(The package ships no licence file.)');
  });
});

describe('bannersOf', () => {
  it('keeps the comments marked to be kept, and only those', () => {
    const css = '/*!\n * Icons: CC BY 4.0\n */\n/* a plain comment */\n.a{color:red}/*! second */';
    expect(bannersOf(css)).toEqual(['/*!\n * Icons: CC BY 4.0\n */', '/*! second */']);
  });
});
