// Which stretches of a track its loudness is measured on. A song is measured whole; a long recording on excerpts
// spread evenly over it, so that a folder of long files is measured in about the time a folder of songs takes.
import { audioStart, frameHeader, sameStream } from './mp3-duration.mjs';

/** Tracks up to this long are measured whole. */
export const wholeTrackSeconds = 150;
/** A longer track is measured on this many excerpts of `excerptSeconds`, one in the middle of each equal part. */
export const excerptCount = 12;
export const excerptSeconds = 5;
/** Frames decoded before each excerpt and left out of the measurement: the decoder's state settles in them. */
export const warmUpFrames = 4;
// Junk inside the stream ends the walk over its frames; a walk that covers less than this share decodes it all.
const walkedShare = 0.9;

/** The run of MPEG frames in `audio` (the bytes between the tags): each frame's offset, the end of the last. */
export function mpegFrames(audio) {
  const start = audioStart(audio);
  if (start === undefined) return undefined;
  const offsets = [];
  let at = start.offset;
  for (;;) {
    const header = frameHeader(audio, at);
    if (header === undefined || !sameStream(header, start.header) || at + header.length > audio.length) break;
    offsets.push(at);
    at += header.length;
  }
  return { header: start.header, offsets, end: at };
}

/**
 * What to decode of `audio` to measure it: whether it is mono, and byte ranges `{ warmUp, from, to }` whose part
 * from `warmUp` to `from` is decoded and dropped, the part from `from` to `to` measured. None without MPEG audio.
 */
export function loudnessPlan(audio) {
  const frames = mpegFrames(audio);
  if (frames === undefined) return undefined;
  const { header, offsets, end } = frames;
  const first = offsets[0];
  const whole = { mono: header.mono, ranges: [{ warmUp: 0, from: 0, to: audio.length }] };
  const frameSeconds = header.samples / header.sampleRate;
  const excerptFrames = Math.round(excerptSeconds / frameSeconds);
  const count = offsets.length;
  if (count * frameSeconds <= wholeTrackSeconds || end - first < walkedShare * (audio.length - first)) return whole;
  const ranges = Array.from({ length: excerptCount }, (_, index) => {
    const centre = Math.floor(((index + 0.5) * count) / excerptCount);
    const from = Math.max(warmUpFrames, centre - Math.floor(excerptFrames / 2));
    const to = Math.min(count, from + excerptFrames);
    return { warmUp: offsets[from - warmUpFrames], from: offsets[from], to: to < count ? offsets[to] : end };
  });
  return { mono: header.mono, ranges };
}
