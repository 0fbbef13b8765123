// The ReplayGain track gain a file's ID3v2 tag may carry: a user text frame (TXXX) named REPLAYGAIN_TRACK_GAIN with
// a value such as "-6.54 dB". Where a file has one, it is taken instead of measuring the track.
const NAME = 'replaygain_track_gain';
// A gain this large is a writing error, not a level anyone mastered.
const MAX_GAIN_DB = 60;

/** The gain in dB (to two places) of a ReplayGain value ("-6.54 dB", "+2.1 dB", "3"); none for anything else. */
export function parseReplayGain(text) {
  const match = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))\s*(?:db)?\s*$/i.exec(text);
  if (match === null) return undefined;
  const gain = Number(match[1]);
  return Math.abs(gain) <= MAX_GAIN_DB ? Math.round(gain * 100) / 100 : undefined;
}

const terminatorLength = (encoding) => (encoding === 1 || encoding === 2 ? 2 : 1);

/**
 * The track gain of the first REPLAYGAIN_TRACK_GAIN frame (its name in any case) of `tag`, read with the app's
 * tag reader `tags`; none without one, or when its value is no gain.
 */
export async function replayGainDb(tag, tags) {
  for (const frame of tags.id3v2Frames(tag)) {
    if (frame.id !== 'TXXX') continue;
    const content = await tags.frameContent(frame);
    if (content === undefined || content.length < 2) continue;
    const encoding = content[0];
    const text = content.subarray(1);
    const nameEnd = tags.textEnd(text, encoding);
    if (tags.decodeText(text.subarray(0, nameEnd), encoding).trim().toLowerCase() !== NAME) continue;
    const value = text.subarray(nameEnd + terminatorLength(encoding));
    return parseReplayGain(tags.decodeText(value.subarray(0, tags.textEnd(value, encoding)), encoding));
  }
  return undefined;
}
