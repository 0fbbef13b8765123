// The brand file (app.config.ts) as the command reads it, with the build's own checks, and the demo's copy of it.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

export const BRAND_FILE = 'app.config.ts';
export const DEMO_BRAND_FILE = 'brands/demo/app.config.ts';

// The checks are this project's own, wherever the brand file is.
const PROJECT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export class BrandFileError extends Error {}

async function load(root, path) {
  const { module } = await runnerImport(join(root, path), { root, configFile: false, logLevel: 'silent' });
  return module;
}

/** The brand `path` (from `root`) exports, or a BrandFileError saying why there is none. */
export async function loadBrand(root, path) {
  if (!existsSync(join(root, path)))
    throw new BrandFileError(`${path} not found in ${root}; \`npm run brand -- --demo\` writes the demo's there`);
  let module;
  try {
    module = await load(root, path);
  } catch (error) {
    throw new BrandFileError(`${path} could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (typeof module.default !== 'object' || module.default === null)
    throw new BrandFileError(`${path} must end in \`export default defineBrand({ ... })\``);
  return module.default;
}

/** The build's checks of a brand file: { brandProblems, brandWarnings }. */
export function brandChecks() {
  return load(PROJECT, 'src/builder/brand/brand-problems.ts');
}

const ACTIVE_HEADER =
  "// The app's brand: its name, colours, texts, links, source pictures and services. Edit it, then run `npm run brand`.";
const DEMO_IMPORT = "from '../../src/builder/brand/brand-file.ts'";
const ACTIVE_IMPORT = "from './src/builder/brand/brand-file.ts'";

const afterFirstLine = (text) => text.slice(text.indexOf('\n') + 1);

/** The text of app.config.ts made from the demo's copy: its own first comment line and import path. */
export function activeFromDemo(demoText) {
  if (!demoText.includes(DEMO_IMPORT)) throw new BrandFileError(`${DEMO_BRAND_FILE} does not import ${DEMO_IMPORT}`);
  return `${ACTIVE_HEADER}\n${afterFirstLine(demoText).replace(DEMO_IMPORT, ACTIVE_IMPORT)}`;
}

/** Whether `activeText` is the demo's brand file: the same but for its first (comment) line. */
export const holdsDemoBrand = (activeText, demoText) =>
  afterFirstLine(activeText) === afterFirstLine(activeFromDemo(demoText));
