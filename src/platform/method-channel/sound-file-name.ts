// Characters that Windows, macOS or Linux refuse in a file name, and control characters.
// eslint-disable-next-line no-control-regex
const unsafeCharacters = /[<>:"/\\|?*\u0000-\u001f\u007f]/g;
// Names Windows keeps for devices, with or without an extension.
const reservedNames = /^(con|prn|aux|nul|com[1-9]|lpt[1-9])$/i;
// Room for the extension within the 255 bytes most file systems allow.
const maxNameBytes = 200;

function withinBytes(text: string, limit: number): string {
  const encoder = new TextEncoder();
  let kept = '';
  for (const character of text) {
    if (encoder.encode(kept + character).length > limit) break;
    kept += character;
  }
  return kept;
}

/**
 * A file name a person recognises, made from a track's title: "<title>.<extension>", without the characters file
 * systems refuse, without leading or trailing blanks and dots, short enough, and never a reserved or empty name.
 */
export function soundFileName(title: string, extension: string): string {
  const cleaned = title
    .replace(unsafeCharacters, ' ')
    .replace(/\s+/g, ' ')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  const short = withinBytes(cleaned, maxNameBytes).replace(/[\s.]+$/, '');
  const base = short === '' ? 'Track' : reservedNames.test(short) ? `${short} (track)` : short;
  return `${base}.${extension}`;
}
