// A compact text notation for the demo tunes.
//
// Melody: bars separated by "|", tokens "<pitch>[:<beats>][~]" or "r[:<beats>]".
// Pitches are scientific (C4 = middle C, sharps "#", flats "b"); beats are quarter notes,
// written as a decimal or a fraction ("1/3" for triplets). A token without a length
// reuses the previous one; "~" ties the note into the next one of the same pitch.
// Chords: one "|"-separated group per melody bar, tokens "<name>[:<beats>]" or "-" for
// silence; tokens without a length share whatever the bar has left.

const LETTER_OFFSETS = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
const QUALITIES = {
  '': [0, 4, 7],
  m: [0, 3, 7],
  7: [0, 4, 7, 10],
  maj7: [0, 4, 7, 11],
  '+': [0, 4, 8],
  5: [0, 7],
};
const EPSILON = 1e-9;

function pitchClass(name) {
  const accidental = name[1] === '#' ? 1 : name[1] === 'b' ? -1 : 0;
  return (LETTER_OFFSETS[name[0]] + accidental + 12) % 12;
}

function parsePitch(text) {
  const match = /^([A-G][#b]?)(\d)$/.exec(text);
  if (!match) throw new Error(`unreadable pitch "${text}"`);
  const [, name, octave] = match;
  const accidental = name[1] === '#' ? 1 : name[1] === 'b' ? -1 : 0;
  return 12 * (Number(octave) + 1) + LETTER_OFFSETS[name[0]] + accidental;
}

function parseBeats(text) {
  const [numerator, denominator = '1'] = text.split('/');
  const beats = Number(numerator) / Number(denominator);
  if (!Number.isFinite(beats) || beats <= 0) throw new Error(`unreadable length "${text}"`);
  return beats;
}

function splitBars(source) {
  const bars = source.split('|').map((bar) => bar.trim());
  if (bars.at(-1) === '') bars.pop();
  if (bars.some((bar) => bar === '')) throw new Error('empty bar');
  return bars;
}

export function parseMelody(source, meter) {
  const bars = [];
  const notes = [];
  let beats = 1;
  let beat = 0;
  let tiedNote = null;
  for (const barText of splitBars(source)) {
    const start = beat;
    for (const token of barText.split(/\s+/)) {
      const match = /^(r|[A-G][#b]?\d)(?::([\d./]+))?(~)?$/.exec(token);
      if (!match) throw new Error(`unreadable token "${token}" in bar ${bars.length + 1}`);
      const [, symbol, length, tie] = match;
      if (length) beats = parseBeats(length);
      if (symbol === 'r') {
        tiedNote = null;
      } else {
        const pitch = parsePitch(symbol);
        if (tiedNote && tiedNote.pitch === pitch) {
          tiedNote.beats += beats;
        } else {
          tiedNote = { start: beat, beats, pitch };
          notes.push(tiedNote);
        }
        if (!tie) tiedNote = null;
      }
      beat += beats;
    }
    bars.push({ start, length: beat - start });
  }
  bars.forEach((bar, index) => {
    const inner = index > 0 && index < bars.length - 1;
    const fits = inner ? Math.abs(bar.length - meter) < EPSILON : bar.length < meter + EPSILON;
    if (!fits) throw new Error(`bar ${index + 1} lasts ${bar.length} beats in a ${meter}-beat metre`);
  });
  return { bars, notes, length: beat };
}

function parseChord(text) {
  const match = /^([A-G][#b]?)(maj7|m|7|\+|5)?(?:\/([A-G][#b]?))?$/.exec(text);
  if (!match) throw new Error(`unreadable chord "${text}"`);
  const [, root, quality = '', bass] = match;
  return { root: pitchClass(root), intervals: QUALITIES[quality], bass: pitchClass(bass ?? root) };
}

export function parseChords(source, bars) {
  const groups = splitBars(source);
  if (groups.length !== bars.length) throw new Error(`${groups.length} chord bars for ${bars.length} melody bars`);
  const spans = [];
  groups.forEach((group, index) => {
    const bar = bars[index];
    const tokens = group.split(/\s+/).map((token) => {
      const [name, length] = token.split(':');
      return { chord: name === '-' ? null : parseChord(name), beats: length ? parseBeats(length) : null };
    });
    const fixed = tokens.reduce((sum, token) => sum + (token.beats ?? 0), 0);
    const open = tokens.filter((token) => token.beats === null).length;
    const share = open > 0 ? (bar.length - fixed) / open : 0;
    if (open > 0 ? share <= EPSILON : Math.abs(fixed - bar.length) > EPSILON) {
      throw new Error(`chords of bar ${index + 1} do not fill its ${bar.length} beats`);
    }
    let beat = bar.start;
    for (const token of tokens) {
      const beats = token.beats ?? share;
      spans.push({ start: beat, beats, chord: token.chord, bar: index });
      beat += beats;
    }
  });
  return spans;
}

// The chord's tones placed in the octave starting at `floor`, lowest first.
export function voicing(chord, floor) {
  return chord.intervals.map((interval) => place((chord.root + interval) % 12, floor)).sort((a, b) => a - b);
}

export function place(pitchClassValue, floor) {
  return floor + ((((pitchClassValue - floor) % 12) + 12) % 12);
}
