// Which entries of a folder the tracks command reads: the MP3 files, through links, and a reason for each left out.
import { lstat, readdir, realpath, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { fileConcurrency, mapInParallel } from './in-parallel.mjs';
import { isHiddenName, isMp3Name, naturalCompare } from './naming.mjs';

function linkFailure(error) {
  const code = error instanceof Error && 'code' in error ? error.code : undefined;
  if (code === 'ELOOP') return 'a link loop';
  if (code === 'ENOENT' || code === 'ENOTDIR') return 'a link to nothing (its target is missing)';
  return `a link that cannot be followed (${error instanceof Error ? error.message : String(error)})`;
}

/** What the entry `name` of `folder` is: a file to read ({ path, linkTarget? }) or a reason to leave it out. */
async function classify(folder, name) {
  const path = join(folder, name);
  if (isHiddenName(name)) return { reason: 'a hidden file' };
  const entry = await lstat(path);
  if (entry.isDirectory()) return { reason: 'a folder, not a file' };
  if (!entry.isSymbolicLink()) return entry.isFile() ? { path } : { reason: 'not a file' };
  let target;
  try {
    target = await stat(path);
  } catch (error) {
    return { reason: linkFailure(error) };
  }
  if (target.isDirectory()) return { reason: 'a link to a folder, not a file' };
  if (!target.isFile()) return { reason: 'a link to something that is not a file' };
  return { path, linkTarget: await realpath(path) };
}

/**
 * The MP3 entries of `folder` in natural name order, split into `files` ({ name, path, linkTarget? }: regular
 * files, and links to files with the file they lead to) and `skipped` ({ name, reason }: hidden files, folders,
 * link loops, links to nothing or to what is not a file). Entries not named *.mp3 are neither.
 */
export async function trackFiles(folder) {
  const names = (await readdir(folder)).filter(isMp3Name).sort(naturalCompare);
  const found = await mapInParallel(names, fileConcurrency, async (name) => {
    try {
      return { name, ...(await classify(folder, name)) };
    } catch (error) {
      return { name, reason: `cannot be read (${error instanceof Error ? error.message : String(error)})` };
    }
  });
  const files = found.filter(({ reason }) => reason === undefined);
  const skipped = found.flatMap(({ name, reason }) => (reason === undefined ? [] : [{ name, reason }]));
  return { files, skipped };
}
