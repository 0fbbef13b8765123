import { v23FrameName } from './id3v2-v22-ids';

/** How the frames of one tag are laid out, and where they end. */
export interface Layout {
  readonly major: number;
  readonly idLength: number;
  readonly headerLength: number;
  /** The v2.4 header flag: every frame's data is unsynchronised, whatever its own flag says. */
  readonly allUnsynchronised: boolean;
  /** Where the frames must end: the tag's end, before any footer. */
  readonly end: number;
  /** From here on only zero bytes remain: padding. */
  readonly zerosFrom: number;
}

const isIdByte = (byte: number | undefined) =>
  byte !== undefined && ((byte >= 0x41 && byte <= 0x5a) || (byte >= 0x30 && byte <= 0x39));

/** The big-endian integer of `length` bytes at `offset`. */
export const bigEndianAt = (bytes: Uint8Array, offset: number, length: number): number => {
  let value = 0;
  for (let index = 0; index < length; index += 1) value = value * 256 + (bytes[offset + index] ?? 0);
  return value;
};

/** The 32-bit integer of four 7-bit groups at `offset`; a top bit set where none belongs is ignored. */
export const syncsafeAt = (bytes: Uint8Array, offset: number): number => {
  let value = 0;
  for (let index = 0; index < 4; index += 1) value = value * 128 + ((bytes[offset + index] ?? 0) & 0x7f);
  return value;
};

/**
 * The frame id at `offset`, by its version 2.3 name: four letters or digits, or, as some writers leave them in
 * version 2.3 and 2.4 tags, a version 2.2 id of three followed by a zero byte. None for anything else.
 */
export function frameIdAt(body: Uint8Array, offset: number, { idLength }: Layout): string | undefined {
  const letters = [0, 1, 2].every((index) => isIdByte(body[offset + index]));
  if (!letters) return undefined;
  const three = String.fromCharCode(...body.subarray(offset, offset + 3));
  if (idLength === 3) return v23FrameName(three);
  const fourth = body[offset + 3];
  if (isIdByte(fourth)) return String.fromCharCode(...body.subarray(offset, offset + 4));
  return fourth === 0 ? v23FrameName(three) : undefined;
}

/**
 * The readings of the frame size at `offset`, the likelier first. Version 2.4 sizes are syncsafe, but some writers
 * put plain integers there: a size with a top bit set cannot be syncsafe, so its plain reading comes first.
 */
export function sizeReadings(body: Uint8Array, offset: number, { major, idLength }: Layout): readonly number[] {
  const plain = bigEndianAt(body, offset + idLength, major === 2 ? 3 : 4);
  if (major < 4) return [plain];
  const syncsafe = syncsafeAt(body, offset + 4);
  if (syncsafe === plain) return [plain];
  return body.subarray(offset + 4, offset + 8).some((byte) => byte >= 0x80) ? [plain, syncsafe] : [syncsafe, plain];
}

// How many frames ahead a size reading is followed to see where it leads.
const LOOK_AHEAD = 3;

// Where a frame that ends at some place leaves the walk, worst to best.
const NOWHERE = 0;
/** At a frame id whose frame runs past the tag or lands nowhere itself: a cut last frame, or chance. */
const DOUBTFUL_FRAME = 1;
/** In the zeros after the frames, or with too little room left for another frame. */
const PADDING = 2;
/** At the end of the frames, or at a frame that leads on. */
const FRAME = 3;

const inside = (offset: number, size: number, { end, headerLength }: Layout) => offset + headerLength + size <= end;

/**
 * How well a frame ending at `offset` fits the tag, following the sizes `depth` frames further: a frame with an
 * unreadable id counts as far as where its size leads.
 */
function boundaryAt(body: Uint8Array, offset: number, layout: Layout, depth: number): number {
  const { end, zerosFrom, headerLength } = layout;
  if (offset === end) return FRAME;
  if (offset > end || body[offset] === 0) return offset >= zerosFrom && offset < end ? PADDING : NOWHERE;
  if (end - offset < headerLength) return PADDING;
  const readable = frameIdAt(body, offset, layout) !== undefined;
  if (depth === 0) return readable ? FRAME : NOWHERE;
  const leads = Math.max(
    NOWHERE,
    ...sizeReadings(body, offset, layout)
      .filter((size) => inside(offset, size, layout))
      .map((size) => boundaryAt(body, offset + headerLength + size, layout, depth - 1)),
  );
  if (readable) return leads === NOWHERE ? DOUBTFUL_FRAME : FRAME;
  return leads;
}

/** The likeliest of `readings` whose frame at `offset` leads to the best place; none when each leads nowhere. */
function bestReading(
  body: Uint8Array,
  offset: number,
  readings: readonly number[],
  layout: Layout,
): number | undefined {
  let best: number | undefined;
  let bestPlace = NOWHERE;
  for (const size of readings.filter((candidate) => inside(offset, candidate, layout))) {
    const place = boundaryAt(body, offset + layout.headerLength + size, layout, LOOK_AHEAD);
    if (place > bestPlace) {
      best = size;
      bestPlace = place;
    }
  }
  return best;
}

/** The size of a frame with an unreadable id at `offset`, when a reading of it lands on a boundary; else none. */
export function skippedSize(body: Uint8Array, offset: number, layout: Layout): number | undefined {
  return bestReading(body, offset, sizeReadings(body, offset, layout), layout);
}

/**
 * The size of the frame at `offset`, whose id is readable: the likeliest reading that lands on the best boundary,
 * else the likeliest that stays inside the tag; a frame that runs past the tag in every reading is cut at its end.
 */
export function frameSize(body: Uint8Array, offset: number, layout: Layout): number {
  const readings = sizeReadings(body, offset, layout);
  return (
    bestReading(body, offset, readings, layout) ??
    readings.find((size) => inside(offset, size, layout)) ??
    layout.end - offset - layout.headerLength
  );
}
