// Turns a tune description into timed note events (in seconds) for the synthesiser.
import { parseChords, parseMelody, place, voicing } from './notation.mjs';

const BASS_FLOOR = 36;
const DEFAULT_CHORD_FLOOR = 52;

function createTempoMap(bpm, accel, totalBeats) {
  const secondsPerBeat = 60 / bpm;
  if (accel === 1) return (beat) => beat * secondsPerBeat;
  const growth = accel - 1;
  const atEnd = (secondsPerBeat * totalBeats * Math.log(accel)) / growth;
  return (beat) => {
    if (beat <= totalBeats)
      return ((secondsPerBeat * totalBeats) / growth) * Math.log(1 + (growth * beat) / totalBeats);
    return atEnd + ((beat - totalBeats) * secondsPerBeat) / accel;
  };
}

const styles = {
  pad(span, { emit, floor, instrument }) {
    for (const pitch of voicing(span.chord, floor)) emit(span.start, span.beats, pitch, instrument, 0.13);
    emit(span.start, span.beats, place(span.chord.bass, BASS_FLOOR), 'bass', 0.42);
  },
  arp(span, { emit, floor, instrument }) {
    const tones = voicing(span.chord, floor - 3);
    const ladder = [...tones, tones[0] + 12];
    const order = [...ladder.keys(), ...[...ladder.keys()].slice(1, -1).reverse()];
    const end = span.start + span.beats;
    for (let beat = span.start, step = 0; beat < end - 1e-9; beat += 0.5, step += 1) {
      emit(beat, Math.min(1.5, end + 0.5 - beat), ladder[order[step % order.length]], instrument, 0.2);
    }
    emit(span.start, span.beats, place(span.chord.bass, BASS_FLOOR), 'bass', 0.38);
  },
  waltz(span, { emit, floor, instrument }) {
    emit(span.start, Math.min(1, span.beats), place(span.chord.bass, BASS_FLOOR), 'bass', 0.42);
    for (let beat = span.start + 1; beat < span.start + span.beats - 1e-9; beat += 1) {
      for (const pitch of voicing(span.chord, floor)) emit(beat, 0.9, pitch, instrument, 0.11);
    }
  },
  gymno(span, { emit, floor, instrument }) {
    emit(span.start, span.beats, place(span.chord.bass, BASS_FLOOR + 7), instrument, 0.55);
    if (span.beats <= 1) return;
    for (const pitch of voicing(span.chord, floor)) emit(span.start + 1, span.beats - 1, pitch, instrument, 0.2);
  },
  march(span, { emit, floor, instrument, meter }) {
    const step = meter <= 2 ? 0.5 : 1;
    const root = place(span.chord.bass, BASS_FLOOR);
    const fifth = place((span.chord.root + 7) % 12, BASS_FLOOR);
    const end = span.start + span.beats;
    for (let beat = span.start, index = 0; beat < end - 1e-9; beat += step, index += 1) {
      if (index % 2 === 0) {
        emit(beat, step * 0.9, index % 4 === 0 ? root : fifth, 'bass', 0.4);
      } else {
        for (const pitch of voicing(span.chord, floor)) emit(beat, step * 0.6, pitch, instrument, 0.1);
      }
    }
  },
  alberti(span, { emit, floor, instrument }) {
    const tones = voicing(span.chord, floor - 4);
    const pattern = [0, 2, 1, 2];
    const end = span.start + span.beats;
    for (let beat = span.start, step = 0; beat < end - 1e-9; beat += 0.5, step += 1) {
      emit(beat, 0.45, tones[Math.min(pattern[step % 4], tones.length - 1)], instrument, 0.16);
    }
    emit(span.start, span.beats, place(span.chord.bass, BASS_FLOOR), 'bass', 0.3);
  },
  pulse(span, { emit, floor, instrument }) {
    const end = span.start + span.beats;
    for (let beat = span.start; beat < end - 1e-9; beat += 0.5) {
      for (const pitch of voicing(span.chord, floor)) emit(beat, 0.3, pitch, instrument, 0.075);
      if (Math.abs(beat - Math.round(beat)) < 1e-9) emit(beat, 0.8, place(span.chord.bass, BASS_FLOOR), 'bass', 0.34);
    }
  },
  triplets(span, { emit, floor, instrument }) {
    const tones = voicing(span.chord, floor);
    const end = span.start + span.beats;
    for (let beat = span.start, step = 0; beat < end - 1e-9; beat += 1 / 3, step += 1) {
      emit(beat, 1, tones[step % 3], instrument, 0.15);
    }
    const bass = place(span.chord.bass, BASS_FLOOR + 1);
    emit(span.start, span.beats, bass, 'bass', 0.3);
    emit(span.start, span.beats, bass + 12, 'bass', 0.2);
  },
  habanera(span, { emit, floor, instrument }) {
    const root = place(span.chord.bass, BASS_FLOOR);
    const fifth = root + 7;
    const rhythm = [
      [0, root],
      [0.75, root],
      [1, fifth],
      [1.5, root + 12],
    ];
    for (const [offset, pitch] of rhythm) {
      if (offset < span.beats - 1e-9) emit(span.start + offset, 0.55, pitch, instrument, 0.34);
    }
    for (const pitch of voicing(span.chord, floor)) emit(span.start, span.beats, pitch, 'pad', 0.07);
  },
  elise(span, { emit, instrument }) {
    const root = place(span.chord.bass, BASS_FLOOR + 4);
    [root, root + 7, root + 12].forEach((pitch, index) => {
      const beat = span.start + index * 0.25;
      if (beat < span.start + span.beats - 1e-9) emit(beat, span.start + span.beats - beat, pitch, instrument, 0.34);
    });
  },
  none() {},
};

export function arrange(tune) {
  const {
    meter,
    bpm,
    accel = 1,
    reps = 1,
    transpose = 0,
    legato = 0.92,
    lead,
    accompaniment,
    sparkle = false,
    round = null,
    crescendo = 1,
    pedal = false,
    hold = meter,
  } = tune;
  const body = parseMelody(tune.melody, meter);
  const bodySpans = parseChords(tune.chords, body.bars);
  const style = styles[accompaniment.style];
  if (!style) throw new Error(`unknown accompaniment "${accompaniment.style}"`);

  const voices = round ? round.voices : 1;
  const roundOffset = round ? round.offsetBars * meter : 0;
  const totalBeats = reps * body.length + (voices - 1) * roundOffset;

  const events = [];
  const emit = (beat, beats, pitch, instrument, gain) => {
    events.push({ beat, beats, pitch: pitch + transpose, instrument, gain });
  };

  const soundingBeats = (note) => {
    if (!pedal) return Math.max(0.1, note.beats * legato);
    const bar = body.bars.find((candidate) => note.start < candidate.start + candidate.length - 1e-9);
    return bar.start + bar.length - note.start;
  };
  for (let voice = 0; voice < voices; voice += 1) {
    const instrument = voice === 0 ? lead : round.instruments[voice - 1];
    const octave = voice === 0 ? 0 : round.octaves[voice - 1];
    for (let rep = 0; rep < reps; rep += 1) {
      const offset = rep * body.length + voice * roundOffset;
      for (const note of body.notes) {
        const last = Math.abs(offset + note.start + note.beats - totalBeats) < 1e-9;
        const beats = soundingBeats(note) + (last ? hold : 0);
        emit(offset + note.start, beats, note.pitch + octave, instrument, voice === 0 ? 1 : 0.7);
        if (sparkle && rep > 0 && voice === 0) emit(offset + note.start, beats, note.pitch + 12, 'bell', 0.2);
      }
    }
  }

  const spans = [];
  for (let rep = 0; rep < reps; rep += 1) {
    for (const span of bodySpans) spans.push({ ...span, start: span.start + rep * body.length });
  }
  // A round keeps turning over the opening bars' harmony while the later voices finish.
  const extraBars = (voices - 1) * (round ? round.offsetBars : 0);
  for (const span of bodySpans.filter((candidate) => candidate.bar < extraBars)) {
    spans.push({ ...span, start: span.start + reps * body.length });
  }

  const level = accompaniment.gain ?? 1;
  const emitBacking = (beat, beats, pitch, instrument, gain) => emit(beat, beats, pitch, instrument, gain * level);
  const context = {
    emit: emitBacking,
    floor: tune.chordFloor ?? DEFAULT_CHORD_FLOOR,
    instrument: accompaniment.instrument,
    meter,
  };
  const closing = spans.filter((span) => span.chord).at(-1);
  for (const span of spans) {
    // The held closing chord below already plays a padded last chord.
    if (span.chord && !(span === closing && accompaniment.style === 'pad')) style(span, context);
  }
  if (closing) {
    const beats = totalBeats - closing.start + hold;
    for (const pitch of voicing(closing.chord, context.floor)) emitBacking(closing.start, beats, pitch, 'pad', 0.12);
    emitBacking(closing.start, beats, place(closing.chord.bass, BASS_FLOOR), 'bass', 0.3);
  }

  const toSeconds = createTempoMap(bpm, accel, totalBeats);
  const timed = events.map((event) => {
    const start = toSeconds(event.beat);
    const swell = crescendo + ((1 - crescendo) * Math.min(event.beat, totalBeats)) / totalBeats;
    return {
      start,
      duration: toSeconds(event.beat + event.beats) - start,
      pitch: event.pitch,
      instrument: event.instrument,
      gain: event.gain * swell,
    };
  });
  timed.sort((a, b) => a.start - b.start || a.pitch - b.pitch);
  return { events: timed, musicSeconds: toSeconds(totalBeats + hold) };
}
