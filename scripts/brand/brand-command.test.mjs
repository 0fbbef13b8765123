import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import brand from '../../app.config.ts';
import { activeFromDemo } from './brand-file.mjs';
import { writeTestPictures } from './test-pictures.mjs';

// The command run on temporary projects: a publisher's brand file with small pictures of its own, and the demo's
// brand beside it.
const project = join(import.meta.dirname, '..', '..');
const COMMAND = join(project, 'scripts/brand/brand.mjs');
const base = mkdtempSync(join(tmpdir(), 'brand-command-'));
let images;
let count = 0;

const brandFile = (values) => `export default ${JSON.stringify(values, null, 2)};\n`;

/** A new project holding `files` (path: text) and the test pictures. */
function projectWith(files) {
  count += 1;
  const root = join(base, `project-${count}`);
  cpSync(join(base, 'pictures'), join(root, 'pictures'), { recursive: true });
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/** A project that holds the demo's brand beside `files`. */
function withDemo(files) {
  const root = projectWith(files);
  cpSync(join(project, 'brands/demo'), join(root, 'brands/demo'), { recursive: true });
  cpSync(join(project, 'src/builder/brand/brand-file.ts'), join(root, 'src/builder/brand/brand-file.ts'));
  return root;
}

function run(args, cwd = base) {
  const { status, stdout, stderr } = spawnSync(process.execPath, [COMMAND, ...args], { cwd, encoding: 'utf8' });
  return { status, stdout, stderr };
}

const publisher = () => ({ ...brand, identity: { ...brand.identity, name: 'Harbour Songs' }, images });
const demoText = () => readFileSync(join(project, 'brands/demo/app.config.ts'), 'utf8');

beforeAll(async () => {
  images = await writeTestPictures(base);
}, 60_000);
afterAll(() => {
  rmSync(base, { recursive: true, force: true });
});

describe('npm run brand', () => {
  it('makes the images in the current folder’s project, warns of colours that read poorly, and a second run changes nothing', () => {
    const poorly = { ...publisher(), colors: { ...brand.colors, primary: '#777777', onPrimary: '#888888' } };
    const root = projectWith({ 'app.config.ts': brandFile(poorly) });
    const first = run([], root);
    expect(first.status, first.stderr).toBe(0);
    expect(first.stderr).toContain('brand: warning: colors.onPrimary on colors.primary has a contrast of');
    expect(first.stdout).toContain('Made from app.config.ts (Harbour Songs):');
    expect(first.stdout).toMatch(/public\/icons\/monochrome-512\.png +512×512/);
    expect(first.stdout).toContain('32 files, 32 of them changed.');
    expect(existsSync(join(root, 'public/icons/maskable-512.png'))).toBe(true);
    expect(readFileSync(join(root, 'src/builder/generated/image-variants.ts'), 'utf8')).toContain('splashColors');
    const second = run(['--root', root]);
    expect(second.status, second.stderr).toBe(0);
    expect(second.stdout).toContain('32 files, 0 of them changed.');
  }, 60_000);

  it.each([
    [
      'a bad field',
      () => ({ ...publisher(), colors: { ...brand.colors, primary: 'teal' } }),
      ['app.config.ts: colors.primary must be "#rrggbb": "teal"'],
    ],
    [
      'pictures that are missing or too small',
      () => ({ ...publisher(), images: { ...images, splash: 'pictures/none.png', card: 'pictures/cover.png' } }),
      [
        'app.config.ts: images.splash: pictures/none.png does not exist',
        'app.config.ts: images.card: pictures/cover.png is 256×256',
      ],
    ],
  ])('stops at %s, saying what is wrong, and writes nothing', (_, values, messages) => {
    const root = projectWith({ 'app.config.ts': brandFile(values()) });
    const { status, stderr } = run(['--root', root]);
    expect(status).toBe(1);
    for (const message of messages) expect(stderr).toContain(message);
    expect(stderr).toContain('Nothing was written.');
    expect(existsSync(join(root, 'public'))).toBe(false);
    expect(existsSync(join(root, 'src/builder/generated'))).toBe(false);
  });

  it.each([
    ['no brand file', {}, 'brand: app.config.ts not found in'],
    [
      'a brand file without a default export',
      { 'app.config.ts': 'export const brand = {};\n' },
      'must end in `export default defineBrand({ ... })`',
    ],
    [
      'a brand file that does not compile',
      { 'app.config.ts': 'export default {\n' },
      'app.config.ts could not be loaded',
    ],
  ])('says so where there is %s', (_, files, message) => {
    const root = projectWith(files);
    const { status, stderr } = run(['--root', root]);
    expect([status, stderr]).toEqual([1, expect.stringContaining(message)]);
  });

  it.each([[['--force']], [['--demo', 'extra']], [['--colour']]])('refuses the options %j', (args) => {
    expect(run(args).status).toBe(2);
  });
});

describe('npm run brand -- --demo', () => {
  it('leaves a brand file of the publisher’s own alone unless --force, then replaces it and says so', () => {
    const own = brandFile(publisher());
    const root = withDemo({ 'app.config.ts': own });
    const refused = run(['--demo', '--root', root]);
    expect(refused.status).toBe(1);
    expect(refused.stderr).toContain("app.config.ts holds a brand of its own, not the demo's");
    expect(refused.stderr).toContain('npm run brand -- --demo --force');
    expect(readFileSync(join(root, 'app.config.ts'), 'utf8')).toBe(own);
    expect(existsSync(join(root, 'public'))).toBe(false);

    const forced = run(['--demo', '--force', '--root', root]);
    expect(forced.status, forced.stderr).toBe(0);
    expect(forced.stdout).toContain(
      "app.config.ts: REPLACED your brand file with the demo's (brands/demo/app.config.ts)",
    );
    expect(forced.stdout).toContain('Made from brands/demo/app.config.ts');
    expect(readFileSync(join(root, 'app.config.ts'), 'utf8')).toBe(activeFromDemo(demoText()));
    expect(existsSync(join(root, 'public/icons/monochrome-512.png'))).toBe(true);
  }, 60_000);

  it('writes the demo’s brand file where there is none, and leaves one that already holds it', () => {
    const root = withDemo({});
    const written = run(['--demo', '--root', root]);
    expect(written.status, written.stderr).toBe(0);
    expect(written.stdout).toContain("app.config.ts: written from the demo's brand (brands/demo/app.config.ts)");
    const restored = `// A comment of the publisher's own.\n${activeFromDemo(demoText()).split('\n').slice(1).join('\n')}`;
    writeFileSync(join(root, 'app.config.ts'), restored);
    const again = run(['--demo', '--root', root]);
    expect(again.status, again.stderr).toBe(0);
    expect(again.stdout).toContain("app.config.ts already holds the demo's brand; left as it is");
    expect(again.stdout).toContain('32 files, 0 of them changed.');
    expect(readFileSync(join(root, 'app.config.ts'), 'utf8')).toBe(restored);
  }, 60_000);
});
