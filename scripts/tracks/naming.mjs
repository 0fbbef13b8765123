// Naming and ordering rules of the tracks command: pure functions over file names.

const collator = new Intl.Collator('en', { numeric: true, sensitivity: 'base' });

/** Natural file-name order: digit runs compare as numbers ("2" before "10"), letters without regard to case. */
export function naturalCompare(a, b) {
  return collator.compare(a, b) || (a < b ? -1 : a > b ? 1 : 0);
}

/** Whether a file name is an MP3 file's, by its extension. */
export function isMp3Name(name) {
  return /\.mp3$/i.test(name);
}

/** Whether a file name is a hidden file's: it starts with a dot. */
export function isHiddenName(name) {
  return name.startsWith('.');
}

// Control characters, line and paragraph separators and the bidirectional overrides: each would break a line of
// the printed table or reorder what it shows.
const CONTROLS = /[\p{Cc}\u2028\u2029\u202a-\u202e\u2066-\u2069]+/gu;

/** The text on one line: each run of control characters becomes one space. */
export function singleLine(text) {
  return text.replace(CONTROLS, ' ');
}

/**
 * The title a file name gives when the tags have none: without its extension and without a leading track number
 * ("04 - Evening Walk.mp3" gives "Evening Walk"). A name that is only a number keeps it; one that is blank before
 * its extension (" .mp3") gives the whole name, extension and all, rather than an empty title.
 */
export function titleFromFileName(name) {
  const whole = singleLine(name).trim();
  const base = whole.replace(/\.[^.]+$/, '').trim();
  if (base === '') return whole;
  const withoutNumber = base.replace(/^\d{1,3}(?:\s*[-–—._)]+\s*|\s+)(?=\S)/, '').trim();
  return withoutNumber === '' ? base : withoutNumber;
}

/** The artist shown when the tags name none. */
export const unknownArtist = 'Unknown artist';

/** Track duration as m:ss (h:mm:ss from an hour on); "?" when it is not known. */
export function formatDuration(seconds) {
  if (seconds === undefined || !Number.isFinite(seconds)) return '?';
  const total = Math.round(seconds);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = String(total % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${rest}` : `${minutes}:${rest}`;
}

/** A track gain as "-6.54 dB" (a plus before a gain that turns up); "?" when it is not known. */
export function formatGain(gainDb) {
  if (gainDb === undefined) return '?';
  return `${gainDb > 0 ? '+' : ''}${gainDb.toFixed(2)} dB`;
}

/**
 * Asset paths in the configuration's naming: the player's folder, "file_" and a 13-digit time in milliseconds,
 * one millisecond apart from `startMs` so they keep the playlist order and never repeat, skipping `reserved` times.
 */
export function assetPaths(count, folder, startMs, reserved = new Set()) {
  const paths = [];
  for (let time = startMs; paths.length < count; time += 1) {
    if (!reserved.has(time)) paths.push(`${folder}/file_${time}.mp3`);
  }
  return paths;
}
