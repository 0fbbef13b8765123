// `npm run brand`: checks the brand file (app.config.ts) as the build does, then makes every image the app ships
// from its source pictures. `npm run brand -- --demo` makes the demo's brand the app's brand again. Nothing is
// written while anything is wrong.
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { MODULE_PATH, brandImageFiles, writeFiles } from './brand-images.mjs';
import {
  BRAND_FILE,
  BrandFileError,
  DEMO_BRAND_FILE,
  activeFromDemo,
  brandChecks,
  holdsDemoBrand,
  loadBrand,
} from './brand-file.mjs';
import { SHIPPED_IMAGES } from './shipped-images.mjs';

const USAGE = `usage: npm run brand                    checks ${BRAND_FILE} and makes the app's images from its pictures
       npm run brand -- --demo            makes the demo's brand (${DEMO_BRAND_FILE}) the app's brand again
       npm run brand -- --demo --force    the same where ${BRAND_FILE} holds a brand of its own, which it replaces
       --root <folder>                    the project to brand (else the current folder)`;

/**
 * A mistake in the arguments; the handler at the end tells it apart by class and exits with 2
 * instead of 1.
 */
class UsageError extends Error {}

/** A brand that cannot be made: each problem on its own line. */
class BrandProblems extends Error {
  /**
   * The closing sentence holds because main throws this only before its first write; a throw
   * placed after one would make it untrue.
   */
  constructor(problems) {
    super(`${problems.join('\n')}\nNothing was written.`);
  }
}

function options(args) {
  let values;
  try {
    // The parentheses are needed: a statement that starts with a brace would be read as a block.
    // parseArgs is strict by default, so an unknown option or a stray argument throws.
    ({ values } = parseArgs({
      args,
      options: {
        demo: { type: 'boolean', default: false },
        force: { type: 'boolean', default: false },
        root: { type: 'string' },
        help: { type: 'boolean', short: 'h', default: false },
      },
    }));
  } catch (error) {
    throw new UsageError(`${error instanceof Error ? error.message : String(error)}\n${USAGE}`);
  }
  if (values.force && !values.demo) throw new UsageError(`--force goes with --demo only\n${USAGE}`);
  // npm runs scripts from the package's folder and puts the folder the user called it from in
  // INIT_CWD, so a relative --root is resolved from where the user stands.
  const root = values.root === undefined ? process.cwd() : resolve(process.env.INIT_CWD ?? process.cwd(), values.root);
  return { ...values, root };
}

async function readText(path) {
  try {
    return await readFile(path, 'utf8');
  } catch {
    // demoRestore takes undefined to mean that there is no such file.
    return undefined;
  }
}

/** What --demo does to app.config.ts: { text } to write (none when it holds the demo's brand) and what it says. */
async function demoRestore(root, force) {
  // Only reads and decides here; main does the writing, once every check has passed.
  const demo = await readText(join(root, DEMO_BRAND_FILE));
  if (demo === undefined) throw new BrandFileError(`${DEMO_BRAND_FILE} not found in ${root}`);
  const current = await readText(join(root, BRAND_FILE));
  if (current === undefined)
    return { text: activeFromDemo(demo), said: `${BRAND_FILE}: written from the demo's brand (${DEMO_BRAND_FILE})` };
  // Asked before --force is looked at, so a file that already holds the demo's brand is not
  // rewritten even with it.
  if (holdsDemoBrand(current, demo)) return { said: `${BRAND_FILE} already holds the demo's brand; left as it is` };
  if (!force)
    throw new BrandFileError(
      `${BRAND_FILE} holds a brand of its own, not the demo's, so it was left as it is and nothing was written.\n` +
        `\`npm run brand -- --demo --force\` replaces it with the demo's (${DEMO_BRAND_FILE}); keep a copy of yours first.`,
    );
  return {
    text: activeFromDemo(demo),
    said: `${BRAND_FILE}: REPLACED your brand file with the demo's (${DEMO_BRAND_FILE}); your own is gone unless you kept a copy`,
  };
}

/**
 * Rounded to whole KiB: 300 bytes show as 0 KiB.
 */
const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

function report(brand, brandPath, files, written) {
  // The generated module has no key, so no row finds it here; it gets a line of its own below the
  // rows.
  const byKey = new Map(files.map((file) => [file.key, file]));
  const column = Math.max(...SHIPPED_IMAGES.map((image) => `public/${image.key}`.length));
  const rows = SHIPPED_IMAGES.map((image) => {
    const png = byKey.get(image.key);
    // Variants carry their PNG's key as `of`; their sizes are added up into one figure on that
    // PNG's row.
    const variants = files.filter((file) => file.of === image.key);
    const also =
      variants.length === 0
        ? ''
        : `  + AVIF, WebP ${image.variants.join(', ')} px wide, ${kib(variants.reduce((sum, file) => sum + file.bytes.length, 0))}`;
    // Nine characters fit the widest size, 1512×2688.
    const size = `${image.width}×${image.height}`.padEnd(9);
    return `  ${`public/${image.key}`.padEnd(column)}  ${size}  ${kib(png.bytes.length).padStart(7)}  images.${image.from}${also}`;
  });
  return [
    `Made from ${brandPath} (${brand.identity.name}):`,
    ...rows,
    `  ${MODULE_PATH.padEnd(column)}  the variants' widths, the splash picture's colours`,
    `${files.length} files, ${written.length} of them changed.`,
  ].join('\n');
}

async function main(args) {
  const started = performance.now();
  const { demo, force, root, help } = options(args);
  if (help) {
    console.log(USAGE);
    return;
  }
  // Decided first, so a refusal to replace the user's brand comes before any picture is read. The
  // new text is only held for now.
  const restore = demo ? await demoRestore(root, force) : undefined;
  // With --demo the brand is read from the demo's own copy, since app.config.ts has not been
  // written yet at this point.
  const brandPath = demo ? DEMO_BRAND_FILE : BRAND_FILE;
  const brand = await loadBrand(root, brandPath);
  const { brandProblems, brandWarnings } = await brandChecks();
  const problems = brandProblems(brand);
  if (problems.length > 0) throw new BrandProblems(problems.map((problem) => `${brandPath}: ${problem}`));
  const made = await brandImageFiles(root, brand);
  // No files means that a source picture failed its checks.
  if (made.files === undefined) throw new BrandProblems(made.problems.map((problem) => `${brandPath}: ${problem}`));
  // The first write, after the brand and its pictures have passed. There is no text without --demo
  // or when the demo's brand is already in place; the images are made either way.
  if (restore?.text !== undefined) await writeFile(join(root, BRAND_FILE), restore.text);
  const written = await writeFiles(root, made.files);
  if (restore !== undefined) console.log(restore.said);
  console.log(report(brand, brandPath, made.files, written));
  for (const warning of [...brandWarnings(brand), ...made.warnings]) console.warn(`brand: warning: ${warning}`);
  console.log(`Done in ${((performance.now() - started) / 1000).toFixed(1)} s.`);
}

try {
  await main(process.argv.slice(2));
} catch (error) {
  // Prints the message without a stack trace, since most of these errors are written for the
  // person running the command.
  console.error(`brand: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(error instanceof UsageError ? 2 : 1);
}
