// The 31 demo tunes in playlist order: public-domain melodies, notes approximate.
// Each entry: metre in quarter-note beats per bar, tempo, voices and the notation
// described in notation.mjs.

const ode = 'F#4:1 F#4 G4 A4 | A4 G4 F#4 E4 | D4 D4 E4 F#4 |';

const eliseTurn = `E5:0.25 D#5 E5 B4 D5 C5 | A4:0.5 r:0.25 C4:0.25 E4 A4 | B4:0.5 r:0.25 E4:0.25 G#4 B4 |
  C5:0.5 r:0.25 E4:0.25 E5 D#5 | E5:0.25 D#5 E5 B4 D5 C5 | A4:0.5 r:0.25 C4:0.25 E4 A4 |
  B4:0.5 r:0.25 E4:0.25 C5 B4 |`;
const eliseTurnChords = '- | Am | E | Am | - | Am | E |';

const minuetOpening = 'D5:1 G4:0.5 A4 B4 C5 | D5:1 G4 G4 | E5:1 C5:0.5 D5 E5 F#5 | G5:1 G4 G4 |';

const dannyPhrase = 'D5:1.5 C#5:0.5 D5:1 F#5:0.5 E5:0.5 | D5:1 B4:1 A4:1 F#4:0.5 D4:0.5 |';

const morning = `B4:0.5 G#4 F#4 E4 F#4 G#4 | B4:0.5 G#4 F#4 E4 F#4:0.25 G#4 F#4 G#4 |
  B4:0.5 G#4 B4 C#5 G#4 C#5 | B4:0.5 G#4 F#4 E4:1.5 |`;

const mountain = `B3:0.5 C#4 D4 E4 F#4 D4 F#4:1 | F4:0.5 C#4 F4:1 E4:0.5 C4 E4:1 |
  B3:0.5 C#4 D4 E4 F#4 D4 F#4 B4 |`;
const mountainChords = 'Bm | C#:2 C:2 | Bm |';

const turcaBody = `C5:1 D5:0.25 C5 B4 C5 | E5:1 F5:0.25 E5 D#5 E5 | B5:0.25 A5 G#5 A5 B5 A5 G#5 A5 |
  C6:1 A5:0.5 C6 | B5:0.5 A5 G5 A5 | B5:0.5 A5 G5 A5 | B5:0.5 A5 G5 F#5 |`;
const turcaBodyChords = 'Am | Am | E | Am | Em | Em | B7 |';

const gymnoPhrase = 'r:1 F#5:1 A5:1 | G5:1 F#5 C#5 | B4:1 C#5 D5 | A4:3~ | A4:3 |';

const preludeBars = [
  ['C4', 'E4', 'G4', 'C5', 'E5'],
  ['C4', 'D4', 'A4', 'D5', 'F5'],
  ['B3', 'D4', 'G4', 'D5', 'F5'],
  ['C4', 'E4', 'G4', 'C5', 'E5'],
  ['C4', 'E4', 'A4', 'E5', 'A5'],
  ['C4', 'D4', 'F#4', 'A4', 'D5'],
  ['B3', 'D4', 'G4', 'D5', 'G5'],
  ['B3', 'C4', 'E4', 'G4', 'C5'],
  ['A3', 'C4', 'E4', 'G4', 'C5'],
  ['D3', 'A3', 'D4', 'F#4', 'C5'],
  ['G3', 'B3', 'D4', 'G4', 'B4'],
];
const preludeFigure = ([a, b, c, d, e]) => {
  const half = `${a}:0.25 ${b} ${c} ${d} ${e} ${c} ${d} ${e}`;
  return `${half} ${half.replace(':0.25', '')}`;
};

const jesu = `G4:1/3 A4 B4 D5 C5 C5 E5 D5 D5 | G5 F#5 G5 D5 B4 G4 A4 B4 C5 | D5 E5 D5 C5 B4 A4 B4 G4 F#4 |
  G4 A4 D4 F#4 A4 C5 B4 A4 B4 | G4 A4 B4 D5 C5 C5 E5 D5 D5 | G5 F#5 G5 D5 B4 G4 A4 B4 E5 |
  D5 C5 B4 A4 G4 D4 G4 F#4 G4 |`;
const jesuChords = 'G:1 C:1 G:1 | G:2 Am:1 | Em:1 Am:1 D:1 | G:1 D7:1 G:1 | G:1 C:1 G:1 | G:2 Am:1 | G:1 D:1 G:1 |';

const spring = `G#4:1 G#4 G#4 F#4:0.5 E4:0.5 | B4:3 B4:0.5 A4:0.5 | G#4:1 G#4 G#4 F#4:0.5 E4:0.5 |
  B4:3 B4:0.5 A4:0.5 | G#4:1 A4:0.5 B4:0.5 A4:1 G#4:1 |`;
const springChords = 'E | E | E | E | E:2 A:1 E:1 |';

const swan = 'F#5:2 B4:0.5 C#5 D5 E5 | F#5:1.5 D5:0.5 F#5:1.5 D5:0.5 | F#5:1.5 B4:0.5 D5 B4 G4 D5 | B4:4 |';

const sailorVerse = `A4:1 A4:0.5 A4 A4:1 A4:0.5 A4 | A4:1 D4 F4 A4 | G4:1 G4:0.5 G4 G4:1 G4:0.5 G4 | G4:1 C4 E4 G4 |
  A4:1 A4:0.5 A4 A4:1 A4:0.5 A4 | A4:1 B4 C5 D5 | C5:1 A4 G4 E4 | D4:2 D4:2 |`;
const sailorChorus = `A4:2 A4:2 | A4:1 D4 F4 A4 | G4:2 G4:2 | G4:1 C4 E4 G4 | A4:2 A4:2 | A4:1 B4 C5 D5 |
  C5:1 A4 G4 E4 | D4:2 D4:2`;
const sailorChords = 'Dm | Dm | C | C | Dm | Dm | Am:2 C:2 | Dm';

const habanera = `D5:0.75 C#5:0.25 C5:0.5 C5:0.5 | B4:0.75 Bb4:0.25 A4:1 | Ab4:0.75 G4:0.25 F4:0.5 F4:0.5 |
  E4:0.25 F4 G4 F4 E4:1 |`;

const entertainerHook = 'E4:0.25 C5:0.5 E4:0.25 C5:0.5 E4:0.25 C5:0.25~ |';

export const tunes = [
  {
    title: 'Ode to Joy',
    artist: 'Ludwig van Beethoven',
    meter: 4,
    bpm: 118,
    lead: 'piano',
    accompaniment: { style: 'alberti', instrument: 'softPiano' },
    melody: `${ode} F#4:1.5 E4:0.5 E4:2 | ${ode} E4:1.5 D4:0.5 D4:2 |
      E4:1 E4 F#4 D4 | E4 F#4:0.5 G4 F#4:1 D4 | E4 F#4:0.5 G4 F#4:1 E4 | D4 E4 A3:2 |
      ${ode} E4:1.5 D4:0.5 D4:2`,
    chords: 'D | A | D | D:2 A:2 | D | A | D | A:2 D:2 | A | A:2 D:2 | A:2 D:2 | D:2 A:2 | D | A | D | A:2 D:2',
    transpose: 12,
  },
  {
    title: 'Greensleeves',
    artist: 'Traditional',
    meter: 3,
    bpm: 112,
    lead: 'flute',
    accompaniment: { style: 'arp', instrument: 'pluck' },
    melody: `A4:1 | C5:2 D5:1 | E5:1.5 F5:0.5 E5:1 | D5:2 B4:1 | G4:1.5 A4:0.5 B4:1 | C5:2 A4:1 |
      A4:1.5 G#4:0.5 A4:1 | B4:2 G#4:1 | E4:2 A4:1 | C5:2 D5:1 | E5:1.5 F5:0.5 E5:1 | D5:2 B4:1 |
      G4:1.5 A4:0.5 B4:1 | C5:1.5 B4:0.5 A4:1 | G#4:1.5 F#4:0.5 G#4:1 | A4:3`,
    chords: '- | Am | C | G | Em | Am | Dm | E | E:2 Am:1 | Am | C | G | Em | Am | E | Am',
  },
  {
    title: 'Für Elise',
    artist: 'Ludwig van Beethoven',
    meter: 1.5,
    bpm: 72,
    lead: 'piano',
    accompaniment: { style: 'elise', instrument: 'softPiano' },
    melody: `E5:0.25 D#5 | ${eliseTurn} A4:0.5 r:0.5 E5:0.25 D#5 | ${eliseTurn} A4:1.5`,
    chords: `- | ${eliseTurnChords} Am | ${eliseTurnChords} Am`,
  },
  {
    title: 'Canon in D',
    artist: 'Johann Pachelbel',
    meter: 4,
    bpm: 92,
    lead: 'violin',
    accompaniment: { style: 'arp', instrument: 'harp', gain: 0.6 },
    melody: `F#5:2 E5 | D5 C#5 | B4 A4 | B4 C#5 |
      D4:1 F#4 A4 G4 | F#4 D4 F#4 E4 | D4 B3 D4 A4 | G4 B4 A4 G4 |
      F#5:0.5 D5:0.25 E5 F#5:0.5 D5:0.25 E5 F#5:0.25 F#4 G4 A4 B4 C#5 D5 E5 |
      D5:0.5 B4:0.25 C#5 D5:0.5 D4:0.25 E4 F#4 G4 F#4 E4 F#4 D5 C#5 D5 |
      B4:0.5 D5:0.25 C#5 B4:0.5 A4:0.25 G4 A4 G4 F#4 G4 A4 B4 C#5 D5 |
      G4:0.5 B4:0.25 A4 B4:0.5 C#5:0.25 D5 A4 B4 C#5 D5 E5 F#5 G5 A5 | F#5:4`,
    chords: `D:2 A:2 | Bm:2 F#m:2 | G:2 D:2 | G:2 A:2 | D:2 A:2 | Bm:2 F#m:2 | G:2 D:2 | G:2 A:2 |
      D:2 A:2 | Bm:2 F#m:2 | G:2 D:2 | G:2 A:2 | D`,
    hold: 0,
  },
  {
    title: 'Minuet in G',
    artist: 'Christian Petzold',
    meter: 3,
    bpm: 126,
    lead: 'pluck',
    legato: 0.8,
    accompaniment: { style: 'waltz', instrument: 'softPiano' },
    melody: `${minuetOpening} C5:1 D5:0.5 C5 B4 A4 | B4:1 C5:0.5 B4 A4 G4 | F#4:1 G4:0.5 A4 B4 G4 | A4:3 |
      ${minuetOpening} C5:1 D5:0.5 C5 B4 A4 | B4:1 C5:0.5 B4 A4 G4 | A4:1 B4:0.5 A4 G4 F#4 | G4:3`,
    chords: 'G | G | C | G | C | G | D | D | G | G | C | G | C | G | D | G',
  },
  {
    title: 'Wiegenlied',
    artist: 'Johannes Brahms',
    meter: 3,
    bpm: 92,
    lead: 'musicbox',
    accompaniment: { style: 'waltz', instrument: 'harp' },
    melody: `A4:0.5 A4 | C5:2 A4:0.5 A4 | C5:2 A4:0.5 C5 | F5:1 E5:1.5 D5:0.5 | D5:1 C5 G4:0.5 A4 |
      Bb4:1 G4 G4:0.5 A4 | Bb4:2 G4:0.5 Bb4 | E5:0.5 D5 C5:1 E5 | F5:2 F4:0.5 F4 | F5:2 D5:0.5 Bb4 |
      C5:2 A4:0.5 F4 | Bb4:1 C5 D5 | C5:2 F4:0.5 F4 | F5:2 D5:0.5 Bb4 | C5:2 A4:0.5 F4 | Bb4:1 A4 G4 | F4:3`,
    chords: '- | F | F | C7 | F:2 C7:1 | C7 | C7 | C7 | F | Bb | F | Bb | F | Bb | F | C7 | F',
  },
  {
    title: 'Scarborough Fair',
    artist: 'Traditional',
    meter: 3,
    bpm: 108,
    lead: 'flute',
    accompaniment: { style: 'arp', instrument: 'pluck' },
    melody: `D4:2 D4:1 | A4:2 A4:1 | E4:1.5 F4:0.5 E4:1 | D4:3 | r:1 A4 C5 | D5:2 C5:1 | A4:1 B4 G4 | A4:3 |
      r:2 D5:1 | D5:2 D5:1 | C5:2 A4:1 | A4:1 G4 F4 | E4:1 C4:2~ | C4:2 D4:1 | A4:2 G4:1 | F4:1 E4 D4 |
      C4:1 D4 E4 | D4:3`,
    chords: 'Dm | Dm | C | Dm | Dm | F | G | Am | Dm | Dm | F | Dm | C | C | Dm | Dm | C | Dm',
    transpose: 12,
  },
  {
    title: 'Londonderry Air',
    artist: 'Traditional',
    meter: 4,
    bpm: 66,
    lead: 'strings',
    accompaniment: { style: 'pad', instrument: 'pad', gain: 0.6 },
    melody: `A4:0.5 B4 C#5 | ${dannyPhrase} G4:1 B4:1 D5:1.5 E5:0.5 | F#5:3 E5:0.5 D5:0.5 |
      ${dannyPhrase} E4:1 F#4:1 G4:1 F#4:0.5 E4:0.5 | D4:4`,
    chords: '- | D | G:2 D:2 | G | D | D | G:2 D:2 | A | D',
  },
  {
    title: 'Auld Lang Syne',
    artist: 'Traditional',
    meter: 4,
    bpm: 116,
    lead: 'reed',
    accompaniment: { style: 'pad', instrument: 'pad', gain: 0.75 },
    melody: `A3:1 | D4:1.5 D4:0.5 D4:1 F#4 | E4:1.5 D4:0.5 E4:1 F#4:0.5 E4 | D4:1.5 D4:0.5 F#4:1 A4 |
      B4:3 B4:1 | A4:1.5 F#4:0.5 F#4:1 D4 | E4:1.5 D4:0.5 E4:1 F#4 | D4:1.5 B3:0.5 B3:1 A3 | D4:3 B4:1 |
      A4:1.5 F#4:0.5 F#4:1 D4 | E4:1.5 D4:0.5 E4:1 B4 | A4:1.5 F#4:0.5 F#4:1 A4 | B4:3 D5:1 |
      A4:1.5 F#4:0.5 F#4:1 D4 | E4:1.5 D4:0.5 E4:1 F#4:0.5 E4 | D4:1.5 B3:0.5 B3:1 A3 | D4:3`,
    chords: '- | D | A | D | G | D | A | G:2 A:2 | D | D | A | D | G | D | A | G:2 A:2 | D',
    chordFloor: 48,
    transpose: 12,
  },
  {
    title: 'Amazing Grace',
    artist: 'Traditional',
    meter: 3,
    bpm: 84,
    lead: 'organ',
    accompaniment: { style: 'pad', instrument: 'pad' },
    melody: `D4:1 | G4:2 B4:0.5 G4:0.5 | B4:2 A4:1 | G4:2 E4:1 | D4:2 D4:1 | G4:2 B4:0.5 G4:0.5 |
      B4:2 A4:0.5 B4:0.5 | D5:3~ | D5:2 B4:0.5 D5:0.5 | D5:2 B4:0.5 G4:0.5 | B4:2 A4:1 | G4:2 E4:1 |
      D4:2 D4:1 | G4:2 B4:0.5 G4:0.5 | B4:2 A4:1 | G4:3`,
    chords: '- | G | G | C | G | G | G:2 D:1 | D | G | G | G:2 D:1 | C | G | G | G:2 D:1 | G',
    chordFloor: 48,
  },
  {
    title: 'Morning Mood',
    artist: 'Edvard Grieg',
    meter: 3,
    bpm: 88,
    lead: 'flute',
    accompaniment: { style: 'pad', instrument: 'strings' },
    melody: `${morning}
      D#5:0.5 B4 A#4 G#4 A#4 B4 | D#5:0.5 B4 A#4 G#4 A#4:0.25 B4 A#4 B4 | D#5:0.5 B4 D#5 E5 B4 E5 |
      D#5:0.5 B4 A#4 G#4:1.5 | ${morning}`,
    chords: 'E | E | C#m | E | G#m | G#m | E | G#m | E | E | C#m | E',
    transpose: 12,
    chordFloor: 54,
  },
  {
    title: 'In the Hall of the Mountain King',
    artist: 'Edvard Grieg',
    meter: 4,
    bpm: 100,
    accel: 1.9,
    crescendo: 0.45,
    lead: 'pluck',
    legato: 0.6,
    accompaniment: { style: 'march', instrument: 'pluck' },
    melody: `${mountain} A4:0.5 F#4 D4 F#4 A4:2 |
      F#4:0.5 G#4 A#4 B4 C#5 A#4 C#5:1 | D5:0.5 A#4 D5:1 C#5:0.5 A#4 C#5:1 |
      F#4:0.5 G#4 A#4 B4 C#5 A#4 C#5 F#5 | E5:0.5 C#5 A#4 C#5 E5:2 |
      ${mountain} A4:0.5 F#4 D4 F#4 A4:2 | ${mountain} A4:0.5 F#4 D4 F#4 B4:2`,
    chords: `${mountainChords} D | F# | D+:2 F#:2 | F# | F#7 | ${mountainChords} D | ${mountainChords} D:2 Bm:2`,
    transpose: 12,
    chordFloor: 47,
  },
  {
    title: 'Eine kleine Nachtmusik',
    artist: 'Wolfgang Amadeus Mozart',
    meter: 4,
    bpm: 132,
    reps: 2,
    sparkle: true,
    lead: 'violin',
    legato: 0.8,
    accompaniment: { style: 'pulse', instrument: 'softPiano', gain: 0.7 },
    melody: `G4:1 r:0.5 D4:0.5 G4:1 r:0.5 D4:0.5 | G4:0.5 D4 G4 B4 D5:2 | C5:1 r:0.5 A4:0.5 C5:1 r:0.5 A4:0.5 |
      C5:0.5 A4 F#4 A4 D4:2 | G4:1 G4:0.75 B4:0.25 A4:0.75 G4:0.25 G4:0.75 F#4:0.25 |
      F#4:1 F#4:0.75 A4:0.25 C5:0.75 F#4:0.25 A4:0.75 G4:0.25 | G4:1 G4:0.75 B4:0.25 A4:0.75 G4:0.25 G4:0.75 F#4:0.25 |
      F#4:1 F#4:0.75 A4:0.25 C5:0.75 F#4:0.25 A4:0.75 G4:0.25 | G4:1 D4:1 G4:2`,
    chords: 'G | G | D7 | D | G:2 D:2 | D7:2 G:2 | G:2 D:2 | D7:2 G:2 | G',
    transpose: 12,
  },
  {
    title: 'Rondo alla Turca',
    artist: 'Wolfgang Amadeus Mozart',
    meter: 2,
    bpm: 126,
    lead: 'piano',
    legato: 0.85,
    accompaniment: { style: 'march', instrument: 'softPiano' },
    melody: `B4:0.25 A4 G#4 A4 | ${turcaBody} E5:1 B4:0.25 A4 G#4 A4 | ${turcaBody} E5:2 |
      E5:0.5 F5 G5 G5 | A5:0.25 G5 F5 E5 D5:1 | E5:0.5 F5 G5 G5 | A5:0.25 G5 F5 E5 D5:1 |
      C5:0.5 D5 E5 E5 | F5:0.25 E5 D5 C5 B4:1 | A4:0.5 B4 C5 C5 | D5:0.25 C5 B4 A4 B4 A4 G#4 A4 |
      C5:1 D5:0.25 C5 B4 C5 | E5:1 F5:0.25 E5 D#5 E5 | B5:0.25 A5 G#5 A5 B5 A5 G#5 A5 | C6:0.5 A5 B5 G#5 | A5:2`,
    chords: `- | ${turcaBodyChords} E | ${turcaBodyChords} E | C | G7 | C | G7 | Am | E7 | Am | E |
      Am | Am | E | Am:1 E:1 | Am`,
  },
  {
    title: 'Gymnopédie No. 1',
    artist: 'Erik Satie',
    meter: 3,
    bpm: 86,
    lead: 'softPiano',
    accompaniment: { style: 'gymno', instrument: 'softPiano' },
    melody: `r:3 | r:3 | ${gymnoPhrase} F#4:3~ | F#4:3 | ${gymnoPhrase} D5:3~ | D5:3`,
    chords:
      'Gmaj7 | Dmaj7 | Gmaj7 | Dmaj7 | Gmaj7 | Dmaj7 | Gmaj7 | Dmaj7 | Gmaj7 | Dmaj7 | Gmaj7 | Dmaj7 | Gmaj7 | Dmaj7 | Gmaj7 | Dmaj7',
    chordFloor: 47,
  },
  {
    title: 'Prelude in C Major',
    artist: 'Johann Sebastian Bach',
    meter: 4,
    bpm: 88,
    lead: 'harp',
    pedal: true,
    accompaniment: { style: 'none' },
    melody: `${preludeBars.map(preludeFigure).join(' | ')} | C3:0.25 E3 G3 C4 E4:3`,
    chords: Array.from({ length: preludeBars.length + 1 }, () => '-').join(' | '),
  },
  {
    title: 'Jesu, Joy of Man’s Desiring',
    artist: 'Johann Sebastian Bach',
    meter: 3,
    bpm: 100,
    lead: 'strings',
    legato: 1,
    accompaniment: { style: 'pad', instrument: 'organ', gain: 0.55 },
    melody: `${jesu} ${jesu} G4:3`,
    chords: `${jesuChords} ${jesuChords} G`,
    transpose: 12,
  },
  {
    title: 'Largo (New World Symphony)',
    artist: 'Antonín Dvořák',
    meter: 4,
    bpm: 62,
    lead: 'reed',
    accompaniment: { style: 'pad', instrument: 'strings' },
    melody: `E4:1.5 G4:0.5 G4:2 | E4:1.5 D4:0.5 C4:2 | D4:1 E4 G4 E4 | D4:4 |
      E4:1.5 G4:0.5 G4:2 | E4:1.5 D4:0.5 C4:2 | D4:1 E4 D4 C4 | C4:4`,
    chords: 'C | C | G:2 C:2 | G | C | C | G:3 C:1 | C',
    transpose: 13,
    chordFloor: 46,
  },
  {
    title: 'The Blue Danube',
    artist: 'Johann Strauss II',
    meter: 3,
    bpm: 156,
    lead: 'strings',
    accompaniment: { style: 'waltz', instrument: 'softPiano', gain: 0.6 },
    melody: `D4:1 | D4 F#4 A4 | A4:3 | r:1 A5:1 A5:1 | r:1 F#5:1 F#5:1 | D4:1 D4 F#4 | A4:3 | r:1 A5:1 A5:1 |
      r:1 G5:1 G5:1 | C#4:1 C#4 E4 | B4:3 | r:1 B5:1 B5:1 | r:1 G5:1 G5:1 | C#4:1 C#4 E4 | B4:3 |
      r:1 B5:1 B5:1 | r:1 F#5:1 F#5:1 | D4:1 F#4 A4 | D5:3`,
    chords: '- | D | D | D | D | D | D | D | A7 | A7 | A7 | A7 | A7 | A7 | A7 | A7 | D | D | D',
    chordFloor: 50,
  },
  {
    title: 'Spring (The Four Seasons)',
    artist: 'Antonio Vivaldi',
    meter: 4,
    bpm: 104,
    lead: 'violin',
    accompaniment: { style: 'pulse', instrument: 'strings', gain: 0.7 },
    melody: `E4:1 | ${spring} F#4:3 E4:1 | ${spring} F#4:2 E4:2`,
    chords: `- | ${springChords} B:3 E:1 | ${springChords} B:2 E:2`,
    transpose: 12,
  },
  {
    title: 'Swan Lake',
    artist: 'Pyotr Ilyich Tchaikovsky',
    meter: 4,
    bpm: 72,
    lead: 'reed',
    accompaniment: { style: 'pad', instrument: 'tremoloStrings', gain: 0.85 },
    melody: `${swan} ${swan}`,
    chords: 'Bm | D | Bm:2 G:2 | Bm | Bm | D | Bm:2 G:2 | Bm',
  },
  {
    title: 'William Tell Overture',
    artist: 'Gioachino Rossini',
    meter: 2,
    bpm: 152,
    reps: 4,
    sparkle: true,
    lead: 'brass',
    legato: 0.75,
    accompaniment: { style: 'march', instrument: 'softPiano', gain: 0.8 },
    melody: `B4:0.25 B4 B4:0.5 B4:0.25 B4 B4:0.5 | B4:0.25 B4 E5:0.5 F#5 G#5 | B4:0.25 B4 B4:0.5 B4:0.25 B4 E5:0.5 |
      G#5:0.25 G#5 F#5:0.5 D#5 B4 | B4:0.25 B4 B4:0.5 B4:0.25 B4 B4:0.5 | B4:0.25 B4 E5:0.5 F#5 G#5 |
      E5:0.25 G#5 B5:0.5 A5 F#5 | E5:1 E4:1`,
    chords: 'E | E | E | B | E | E | E:1 B:1 | E',
  },
  {
    title: 'Sakura Sakura',
    artist: 'Traditional',
    meter: 4,
    bpm: 104,
    lead: 'pluck',
    accompaniment: { style: 'pad', instrument: 'pad' },
    melody: `A4:1 A4 B4:2 | A4:1 A4 B4:2 | A4:1 B4 C5 B4 | A4:1 B4:0.5 A4:0.5 F4:2 | E4:1 C4 E4 F4 |
      E4:1 E4:0.5 C4:0.5 B3:2 | A4:1 B4 C5 B4 | A4:1 B4:0.5 A4:0.5 F4:2 | E4:1 C4 E4 F4 |
      E4:1 E4:0.5 C4:0.5 B3:2 | A4:1 A4 B4:2 | A4:1 A4 B4:2 | E4:1 F4 B4:0.5 A4:0.5 F4:1 | E4:4`,
    chords: 'A5 | A5 | A5 | F | A5 | E5 | A5 | F | A5 | E5 | A5 | A5 | F | E5',
    transpose: 12,
  },
  {
    title: 'Shenandoah',
    artist: 'Traditional',
    meter: 4,
    bpm: 66,
    lead: 'flute',
    accompaniment: { style: 'arp', instrument: 'harp' },
    melody: `A3:1 | D4:1 D4:0.5 D4:0.5 D4:1.5 E4:0.5 | F#4:0.5 G4 A4 D5 B4:2 | E5:1.5 D5:0.5 D5:1.5 B4:0.5 |
      D5:0.5 B4 A4:1 B4 A4 | F#4:1 A4 A4:2 | A4:1.5 F#4:0.5 A4:1.5 B4:0.5 | D5:2 A4:1 F#4 | E4:1 D4:3`,
    chords: '- | D | D:2 G:2 | G:2 Bm:2 | Bm:2 D:2 | D | D:2 G:2 | D | A:1 D:3',
    transpose: 12,
  },
  {
    title: 'Frère Jacques',
    artist: 'Traditional',
    meter: 4,
    bpm: 144,
    reps: 2,
    lead: 'musicbox',
    round: { voices: 3, offsetBars: 2, instruments: ['flute', 'pluck'], octaves: [0, -12] },
    accompaniment: { style: 'pad', instrument: 'pad' },
    melody: `G4:1 A4 B4 G4 | G4 A4 B4 G4 | B4 C5 D5:2 | B4:1 C5 D5:2 | D5:0.5 E5 D5 C5 B4:1 G4 |
      D5:0.5 E5 D5 C5 B4:1 G4 | G4 D4 G4:2 | G4:1 D4 G4:2`,
    chords: 'G | G | G | G | G | G | G | G',
  },
  {
    title: 'Twinkle, Twinkle, Little Star',
    artist: 'Traditional',
    meter: 4,
    bpm: 104,
    lead: 'bell',
    accompaniment: { style: 'arp', instrument: 'harp' },
    melody: `C4:1 C4 G4 G4 | A4 A4 G4:2 | F4:1 F4 E4 E4 | D4 D4 C4:2 | G4:1 G4 F4 F4 | E4 E4 D4:2 |
      G4:1 G4 F4 F4 | E4 E4 D4:2 | C4:1 C4 G4 G4 | A4 A4 G4:2 | F4:1 F4 E4 E4 | D4 D4 C4:2`,
    chords: 'C | F:2 C:2 | F:2 C:2 | G:2 C:2 | C:2 F:2 | C:2 G:2 | C:2 F:2 | C:2 G:2 | C | F:2 C:2 | F:2 C:2 | G:2 C:2',
    transpose: 12,
  },
  {
    title: 'Drunken Sailor',
    artist: 'Traditional',
    meter: 4,
    bpm: 144,
    lead: 'reed',
    legato: 0.8,
    accompaniment: { style: 'march', instrument: 'pluck' },
    melody: `${sailorVerse} ${sailorChorus}`,
    chords: `${sailorChords} | ${sailorChords}`,
    transpose: 12,
  },
  {
    title: 'Arirang',
    artist: 'Traditional',
    meter: 3,
    bpm: 88,
    reps: 2,
    lead: 'flute',
    accompaniment: { style: 'arp', instrument: 'harp' },
    melody: `D4:1.5 E4:0.5 D4:0.5 E4:0.5 | G4:1.5 A4:0.5 G4:0.5 A4:0.5 | B4:1 A4:1/3 B4 A4 G4:0.5 E4:0.5 |
      D4:1.5 E4:0.5 D4:0.5 E4:0.5 | G4:1.5 A4:0.5 G4:0.5 A4:0.5 | B4:0.5 A4 G4 E4 D4 E4 | G4:1.5 A4:0.5 G4:1 | G4:3`,
    chords: 'G | C | G:2 Em:1 | D | G | Em | C | G',
    transpose: 12,
  },
  {
    title: 'Habanera',
    artist: 'Georges Bizet',
    meter: 2,
    bpm: 72,
    reps: 2,
    lead: 'violin',
    accompaniment: { style: 'habanera', instrument: 'pluck' },
    melody: `${habanera} ${habanera.replace('F4:0.5 F4:0.5', 'F4:0.5 E4:0.5').replace('E4:0.25 F4 G4 F4 E4:1', 'D4:2')}`,
    chords: 'Dm | Dm | Dm | A7 | Dm | Dm | A7 | Dm',
  },
  {
    title: 'The Entertainer',
    artist: 'Scott Joplin',
    meter: 2,
    bpm: 80,
    lead: 'piano',
    legato: 0.85,
    accompaniment: { style: 'march', instrument: 'softPiano' },
    melody: `D4:0.25 D#4 | ${entertainerHook} C5:1.25 C5:0.25 D5 D#5 | E5:0.25 C5 D5 E5:0.5 B4:0.25 D5:0.5 |
      C5:1.5 D4:0.25 D#4 | ${entertainerHook} C5:1.5 A4:0.25 G4 | F#4:0.25 A4 C5 E5:0.5 D5:0.25 C5 A4 |
      D5:1.5 D4:0.25 D#4 | ${entertainerHook} C5:1.25 C5:0.25 D5 D#5 | E5:0.25 C5 D5 E5:0.5 B4:0.25 D5:0.5 |
      C5:1.5 C5:0.25 D5 | E5:0.25 C5 D5 E5:0.5 C5:0.25 D5 C5 | E5:0.25 C5 D5 E5:0.5 C5:0.25 D5 C5 |
      E5:0.25 C5 D5 E5:0.5 B4:0.25 D5:0.5 | C5:2`,
    chords: '- | C | C | C:1 G7:1 | C | C | C:1 A7:1 | D7 | G7 | C | C | C:1 G7:1 | C | C | C | C:1 G7:1 | C',
  },
  {
    title: 'Moonlight Sonata',
    artist: 'Ludwig van Beethoven',
    meter: 4,
    bpm: 68,
    lead: 'piano',
    accompaniment: { style: 'triplets', instrument: 'softPiano', gain: 0.7 },
    melody: `r:4 | r:4 | r:4 | r:4 | r:3 G#4:0.75 G#4:0.25 | G#4:3 G#4:0.75 G#4:0.25 | G#4:2 A4:2 |
      F#4:2 F#4:2 | E4:4`,
    chords: 'C#m | C#m/B | A:2 D/F#:2 | G#7 | C#m | G#7 | C#m:2 A:2 | F#m:2 G#7:2 | C#m',
    chordFloor: 55,
  },
];
