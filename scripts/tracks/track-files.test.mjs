import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { trackFiles } from './track-files.mjs';

const root = mkdtempSync(join(tmpdir(), 'track-files-'));
afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});

const elsewhere = join(root, 'elsewhere');
const folder = join(root, 'music');
mkdirSync(elsewhere);
mkdirSync(folder);
writeFileSync(join(elsewhere, 'real song.mp3'), 'audio');
mkdirSync(join(elsewhere, 'a folder'));
writeFileSync(join(folder, '01 plain.mp3'), 'audio');
writeFileSync(join(folder, 'cover.jpg'), 'picture');
writeFileSync(join(folder, '.hidden.mp3'), 'audio');
writeFileSync(join(folder, '._01 plain.mp3'), 'resource fork');
mkdirSync(join(folder, 'album.mp3'));
symlinkSync('../elsewhere/real song.mp3', join(folder, '02 relative link.mp3'));
symlinkSync(join(elsewhere, 'real song.mp3'), join(folder, '03 absolute link.mp3'));
symlinkSync('02 relative link.mp3', join(folder, '04 link to a link.mp3'));
symlinkSync('05 loop b.mp3', join(folder, '05 loop a.mp3'));
symlinkSync('05 loop a.mp3', join(folder, '05 loop b.mp3'));
symlinkSync('06 itself.mp3', join(folder, '06 itself.mp3'));
symlinkSync('../elsewhere/gone.mp3', join(folder, '07 dangling.mp3'));
symlinkSync('../elsewhere/a folder', join(folder, '08 link to a folder.mp3'));
symlinkSync('../elsewhere/real song.mp3/x', join(folder, '09 through a file.mp3'));
symlinkSync('../elsewhere/real song.mp3', join(folder, '.hidden link.mp3'));

describe('trackFiles', () => {
  it('reads files and links to files, and names every other MP3 entry with its reason', async () => {
    const { files, skipped } = await trackFiles(folder);
    const real = join(elsewhere, 'real song.mp3');
    expect(files).toEqual([
      { name: '01 plain.mp3', path: join(folder, '01 plain.mp3') },
      { name: '02 relative link.mp3', path: join(folder, '02 relative link.mp3'), linkTarget: real },
      { name: '03 absolute link.mp3', path: join(folder, '03 absolute link.mp3'), linkTarget: real },
      { name: '04 link to a link.mp3', path: join(folder, '04 link to a link.mp3'), linkTarget: real },
    ]);
    expect(Object.fromEntries(skipped.map(({ name, reason }) => [name, reason]))).toEqual({
      '.hidden.mp3': 'a hidden file',
      '._01 plain.mp3': 'a hidden file',
      '.hidden link.mp3': 'a hidden file',
      'album.mp3': 'a folder, not a file',
      '05 loop a.mp3': 'a link loop',
      '05 loop b.mp3': 'a link loop',
      '06 itself.mp3': 'a link loop',
      '07 dangling.mp3': 'a link to nothing (its target is missing)',
      '08 link to a folder.mp3': 'a link to a folder, not a file',
      '09 through a file.mp3': 'a link to nothing (its target is missing)',
    });
  });

  it('finds nothing in a folder without MP3 entries', async () => {
    const empty = join(root, 'empty');
    mkdirSync(empty);
    writeFileSync(join(empty, 'notes.txt'), 'text');
    await expect(trackFiles(empty)).resolves.toEqual({ files: [], skipped: [] });
  });
});
