// Wavetable synthesiser: a few harmonics per voice, smooth envelopes, a small reverb.

const TABLE_SIZE = 4096;

function table(partials) {
  const wave = new Float32Array(TABLE_SIZE + 1);
  for (let i = 0; i < TABLE_SIZE; i += 1) {
    let value = 0;
    partials.forEach((amplitude, index) => {
      value += amplitude * Math.sin((2 * Math.PI * (index + 1) * i) / TABLE_SIZE);
    });
    wave[i] = value;
  }
  const peak = wave.reduce((max, value) => Math.max(max, Math.abs(value)), 0);
  for (let i = 0; i < TABLE_SIZE; i += 1) wave[i] /= peak;
  wave[TABLE_SIZE] = wave[0];
  return wave;
}

// bright/dull: harmonic recipes; the voice fades from bright to dull with `brightDecay`
// (Infinity keeps a fixed mix of `brightness`). decay/sustain shape the level after the attack.
function instrument(settings) {
  return {
    attack: 0.005,
    decay: Infinity,
    sustain: 1,
    release: 0.15,
    brightDecay: Infinity,
    brightness: 1,
    vibrato: 0,
    vibratoRate: 5,
    tremolo: 0,
    detune: 0,
    gain: 1,
    ...settings,
    bright: table(settings.bright),
    dull: table(settings.dull ?? [1]),
  };
}

const instruments = {
  piano: instrument({
    bright: [1, 0.55, 0.3, 0.18, 0.1, 0.06, 0.03],
    dull: [1, 0.2, 0.05],
    attack: 0.004,
    decay: 1.1,
    sustain: 0.08,
    brightDecay: 0.3,
    release: 0.2,
    gain: 0.9,
  }),
  softPiano: instrument({
    bright: [1, 0.4, 0.18, 0.08],
    dull: [1, 0.1],
    attack: 0.006,
    decay: 1.4,
    sustain: 0.12,
    brightDecay: 0.35,
    release: 0.25,
    gain: 0.8,
  }),
  musicbox: instrument({
    bright: [1, 0.1, 0, 0.35, 0, 0.12],
    dull: [1],
    attack: 0.002,
    decay: 0.75,
    sustain: 0,
    brightDecay: 0.12,
    release: 0.2,
    gain: 0.85,
  }),
  bell: instrument({
    bright: [1, 0.25, 0.05, 0.2],
    dull: [1],
    attack: 0.003,
    decay: 1.6,
    sustain: 0,
    brightDecay: 0.25,
    release: 0.3,
    gain: 0.8,
  }),
  flute: instrument({
    bright: [1, 0.32, 0.1, 0.04],
    dull: [1, 0.12],
    attack: 0.07,
    decay: 0.4,
    sustain: 0.82,
    brightness: 0.7,
    vibrato: 0.0035,
    release: 0.14,
    gain: 0.85,
  }),
  strings: instrument({
    bright: [1, 0.6, 0.42, 0.3, 0.22, 0.15, 0.1, 0.07],
    dull: [1, 0.35, 0.12],
    attack: 0.12,
    decay: 0.8,
    sustain: 0.85,
    brightness: 0.55,
    vibrato: 0.004,
    vibratoRate: 5.5,
    detune: 4,
    release: 0.3,
    gain: 0.7,
  }),
  violin: instrument({
    bright: [1, 0.7, 0.5, 0.36, 0.26, 0.18, 0.12, 0.08],
    dull: [1, 0.4, 0.15],
    attack: 0.06,
    decay: 0.6,
    sustain: 0.85,
    brightness: 0.65,
    vibrato: 0.005,
    vibratoRate: 5.8,
    release: 0.2,
    gain: 0.65,
  }),
  tremoloStrings: instrument({
    bright: [1, 0.5, 0.3, 0.2, 0.12],
    dull: [1, 0.3],
    attack: 0.2,
    sustain: 0.9,
    decay: 1,
    brightness: 0.5,
    tremolo: 0.35,
    detune: 5,
    release: 0.4,
    gain: 0.75,
  }),
  reed: instrument({
    bright: [1, 0.75, 0.55, 0.4, 0.26, 0.16, 0.1],
    dull: [1, 0.4, 0.2],
    attack: 0.04,
    decay: 0.5,
    sustain: 0.85,
    brightness: 0.55,
    vibrato: 0.003,
    vibratoRate: 5.2,
    release: 0.12,
    gain: 0.7,
  }),
  brass: instrument({
    bright: [1, 0.7, 0.5, 0.36, 0.25, 0.16, 0.1],
    dull: [1, 0.3],
    attack: 0.035,
    decay: 0.4,
    sustain: 0.8,
    brightDecay: 0.5,
    brightness: 0.8,
    release: 0.1,
    gain: 0.72,
  }),
  organ: instrument({
    bright: [1, 0.5, 0.25, 0.12, 0.08, 0, 0.04],
    dull: [1, 0.5, 0.2],
    attack: 0.03,
    sustain: 1,
    brightness: 0.6,
    release: 0.1,
    gain: 0.7,
  }),
  pluck: instrument({
    bright: [1, 0.6, 0.4, 0.3, 0.2, 0.14, 0.1, 0.06],
    dull: [1, 0.15],
    attack: 0.002,
    decay: 0.55,
    sustain: 0,
    brightDecay: 0.09,
    release: 0.12,
    gain: 0.9,
  }),
  harp: instrument({
    bright: [1, 0.35, 0.12, 0.05],
    dull: [1, 0.08],
    attack: 0.003,
    decay: 1.3,
    sustain: 0,
    brightDecay: 0.22,
    release: 0.3,
    gain: 0.9,
  }),
  pad: instrument({
    bright: [1, 0.3, 0.12, 0.05],
    dull: [1, 0.1],
    attack: 0.35,
    sustain: 0.9,
    decay: 1.5,
    brightness: 0.5,
    detune: 6,
    release: 0.6,
    gain: 0.8,
  }),
  bass: instrument({
    bright: [1, 0.35, 0.12, 0.05],
    dull: [1, 0.1],
    attack: 0.012,
    decay: 1.3,
    sustain: 0.35,
    brightDecay: 0.4,
    release: 0.2,
    gain: 1,
  }),
};

function lookup(wave, phase) {
  const index = Math.floor(phase);
  const fraction = phase - index;
  return wave[index] + (wave[index + 1] - wave[index]) * fraction;
}

export function renderVoice(out, sampleRate, { start, duration, pitch, instrument: name, gain }) {
  const voice = instruments[name];
  if (!voice) throw new Error(`unknown instrument "${name}"`);
  const frequency = 440 * 2 ** ((pitch - 69) / 12);
  const first = Math.round(start * sampleRate);
  const length = Math.min(Math.ceil((duration + voice.release) * sampleRate), out.length - first);
  const step = (frequency * TABLE_SIZE) / sampleRate;
  const spread = voice.detune ? 2 ** (voice.detune / 1200) : 1;
  const level = gain * voice.gain * (voice.detune ? 0.5 : 1);
  let phase = 0;
  let twinPhase = TABLE_SIZE / 3;
  for (let i = 0; i < length; i += 1) {
    const t = i / sampleRate;
    let envelope = t < voice.attack ? 0.5 - 0.5 * Math.cos((Math.PI * t) / voice.attack) : 1;
    envelope *= voice.sustain + (1 - voice.sustain) * Math.exp(-t / voice.decay);
    if (t > duration) {
      const released = (t - duration) / voice.release;
      if (released >= 1) break;
      envelope *= 0.5 + 0.5 * Math.cos(Math.PI * released);
    }
    if (voice.tremolo) envelope *= 1 - voice.tremolo * (0.5 + 0.5 * Math.sin(2 * Math.PI * 11 * t));
    const mix = voice.brightDecay === Infinity ? voice.brightness : Math.exp(-t / voice.brightDecay);
    let wobble = 1;
    if (voice.vibrato)
      wobble +=
        voice.vibrato * Math.min(1, Math.max(0, (t - 0.2) / 0.3)) * Math.sin(2 * Math.PI * voice.vibratoRate * t);
    phase += step * wobble;
    if (phase >= TABLE_SIZE) phase -= TABLE_SIZE;
    let sample = lookup(voice.bright, phase) * mix + lookup(voice.dull, phase) * (1 - mix);
    if (voice.detune) {
      twinPhase += step * wobble * spread;
      if (twinPhase >= TABLE_SIZE) twinPhase -= TABLE_SIZE;
      sample += lookup(voice.bright, twinPhase) * mix + lookup(voice.dull, twinPhase) * (1 - mix);
    }
    out[first + i] += sample * envelope * level;
  }
}

// Mono Schroeder-style room: parallel damped combs into series all-passes.
export function addReverb(dry, sampleRate, wet) {
  const scale = sampleRate / 44100;
  const combs = [1557, 1617, 1491, 1422, 1277, 1356, 1188, 1116].map((delay) => ({
    buffer: new Float32Array(Math.round(delay * scale)),
    index: 0,
    filtered: 0,
  }));
  const allPasses = [556, 441, 341, 225].map((delay) => ({
    buffer: new Float32Array(Math.round(delay * scale)),
    index: 0,
  }));
  const feedback = 0.82;
  const damping = 0.25;
  const out = new Float32Array(dry.length);
  for (let i = 0; i < dry.length; i += 1) {
    const input = dry[i] * 0.02;
    let sum = 0;
    for (const comb of combs) {
      const delayed = comb.buffer[comb.index];
      comb.filtered = delayed * (1 - damping) + comb.filtered * damping;
      comb.buffer[comb.index] = input + comb.filtered * feedback;
      comb.index = (comb.index + 1) % comb.buffer.length;
      sum += delayed;
    }
    for (const pass of allPasses) {
      const delayed = pass.buffer[pass.index];
      pass.buffer[pass.index] = sum + delayed * 0.5;
      pass.index = (pass.index + 1) % pass.buffer.length;
      sum = delayed - sum;
    }
    out[i] = dry[i] + sum * wet * 2.5;
  }
  return out;
}

// Levels every track to a similar loudness without letting peaks near full scale,
// then fades both ends so nothing starts or stops with a click.
export function master(signal, sampleRate, { fadeIn, fadeOut, targetRms = 0.11, peakLimit = 0.8 }) {
  let peak = 0;
  let energy = 0;
  for (const value of signal) {
    peak = Math.max(peak, Math.abs(value));
    energy += value * value;
  }
  const rms = Math.sqrt(energy / signal.length);
  const gain = Math.min(targetRms / rms, peakLimit / peak);
  const pcm = new Int16Array(signal.length);
  const fadeInSamples = Math.round(fadeIn * sampleRate);
  const fadeOutSamples = Math.round(fadeOut * sampleRate);
  for (let i = 0; i < signal.length; i += 1) {
    let value = signal[i] * gain;
    if (i < fadeInSamples) value *= 0.5 - 0.5 * Math.cos((Math.PI * i) / fadeInSamples);
    const fromEnd = signal.length - 1 - i;
    if (fromEnd < fadeOutSamples) value *= 0.5 - 0.5 * Math.cos((Math.PI * fromEnd) / fadeOutSamples);
    pcm[i] = Math.max(-32768, Math.min(32767, Math.round(value * 32767)));
  }
  return { pcm, peak: peak * gain };
}
