// Sounds of the app, synthesised from seeded noise and simple oscillators, then encoded as MP3
// by ffmpeg (LAME) without tags. The three music tracks are seamless loops: every note is mixed
// into a circular buffer, so what rings past the end comes back in at the start.
import { rng, run } from './core.mjs';

/**
 * Shared by the synthesis, the filters, the loudness window and the rate given to ffmpeg. The
 * reverb's delays are counted in samples, so a different rate would also change how large the room
 * sounds.
 */
export const SR = 44100;
const TAU = Math.PI * 2;

// ---------------------------------------------------------------------------------------------
// Building blocks

export const midiHz = (m) => 440 * Math.pow(2, (m - 69) / 12);

function buffer(seconds) {
  return new Float32Array(Math.round(seconds * SR));
}

/** Adds `src` into `dst` at `at` samples, wrapping around when `wrap` (for loops). */
function mix(dst, src, at, gain = 1, wrap = false) {
  // Offsets must be whole numbers, since a write to a fractional index of a Float32Array is
  // silently dropped; callers therefore round. Without wrapping, whatever passes the end of `dst`
  // is cut, so the target buffer needs room for the tail.
  const L = dst.length;
  for (let i = 0; i < src.length; i++) {
    let j = at + i;
    if (wrap) j %= L;
    else if (j >= L) break;
    dst[j] += src[i] * gain;
  }
}

/**
 * Phase counts cycles, not radians, and may grow without limit because just its fraction is used.
 * The triangle starts at -1 and peaks at half a cycle; the saw climbs from -1 towards 1.
 */
function oscSample(type, phase) {
  const x = phase - Math.floor(phase);
  switch (type) {
    case 'sine': return Math.sin(TAU * x);
    case 'tri': return 1 - 4 * Math.abs(x - 0.5);
    case 'square': return x < 0.5 ? 1 : -1;
    case 'saw': return 2 * x - 1;
    default: throw new Error(type);
  }
}

/** An oscillator whose frequency may follow a function of time in seconds. */
function tone(seconds, freq, type = 'sine', o = {}) {
  const { vibrato = 0, vibratoHz = 5.5, phase0 = 0 } = o;
  const out = buffer(seconds);
  let ph = phase0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SR;
    let f = typeof freq === 'function' ? freq(t) : freq;
    // Vibrato is a fraction of the pitch: 0.012 swings it 1.2 % either way.
    if (vibrato) f *= 1 + vibrato * Math.sin(TAU * vibratoHz * t);
    out[i] = oscSample(type, ph);
    // Phase is accumulated sample by sample, so a sweep stays continuous and sounds at the
    // frequency asked for. Multiplying a changing frequency by the elapsed time would give a wrong
    // pitch.
    ph += f / SR;
  }
  return out;
}

/**
 * Draws one random number per sample, so changing a length shifts every later draw from the same
 * generator and alters the sounds made after it.
 */
function noise(seconds, rnd) {
  const out = buffer(seconds);
  for (let i = 0; i < out.length; i++) out[i] = rnd() * 2 - 1;
  return out;
}

/** Attack-decay-sustain-release envelope over `seconds`; times in seconds. */
function adsr(sig, a, d, s, r) {
  // Works in place and returns the same array. The one-sample minimums below keep zero times from
  // dividing by zero.
  const n = sig.length;
  const rs = Math.max(1, Math.round(r * SR));
  const as = Math.max(1, Math.round(a * SR));
  const ds = Math.max(1, Math.round(d * SR));
  for (let i = 0; i < n; i++) {
    let e;
    if (i < as) e = i / as;
    else if (i < as + ds) e = 1 - (1 - s) * ((i - as) / ds);
    else e = s;
    // The release lies inside the signal, over its last `r` seconds, and multiplies whichever
    // stage is running. A 0.1 s note with a 0.3 s release therefore never gets above a third of
    // full level.
    const fromEnd = n - i;
    if (fromEnd < rs) e *= fromEnd / rs;
    sig[i] *= e;
  }
  return sig;
}

/** Exponential decay with a short linear attack. */
function decay(sig, tau, attack = 0.002) {
  // In place. After `tau` seconds about 37 % of the level is left, so a sound cut at three times
  // `tau` still ends at about 5 % of it.
  const as = Math.max(1, Math.round(attack * SR));
  for (let i = 0; i < sig.length; i++) {
    const t = i / SR;
    sig[i] *= (i < as ? i / as : 1) * Math.exp(-t / tau);
  }
  return sig;
}

/** Multiplies by a function of time (0 to the signal's length in seconds). */
function shape(sig, fn) {
  for (let i = 0; i < sig.length; i++) sig[i] *= fn(i / SR);
  return sig;
}

/** RBJ biquad; `freq` may be a function of time for sweeps. */
function biquad(sig, kind, freq, q = 0.707) {
  // The last two inputs and outputs are the filter's whole memory. The result goes into a new
  // array, so the input stays intact, unlike with the envelope helpers.
  let x1 = 0, x2 = 0, y1 = 0, y2 = 0;
  const out = new Float32Array(sig.length);
  let b0, b1, b2, a1, a2;
  const set = (f) => {
    // The cutoff is held at 19845 Hz, below half the sample rate, so sweeps can't push the filter
    // past the range where its formula works.
    const w = (TAU * Math.min(f, SR * 0.45)) / SR;
    const cs = Math.cos(w);
    const al = Math.sin(w) / (2 * q);
    let c0, c1, c2;
    if (kind === 'lp') [c0, c1, c2] = [(1 - cs) / 2, 1 - cs, (1 - cs) / 2];
    else if (kind === 'hp') [c0, c1, c2] = [(1 + cs) / 2, -(1 + cs), (1 + cs) / 2];
    else [c0, c1, c2] = [al, 0, -al];
    const a0 = 1 + al;
    b0 = c0 / a0; b1 = c1 / a0; b2 = c2 / a0; a1 = (-2 * cs) / a0; a2 = (1 - al) / a0;
  };
  const dynamic = typeof freq === 'function';
  if (!dynamic) set(freq);
  for (let i = 0; i < sig.length; i++) {
    // A sweep refreshes the coefficients every 32 samples, about 0.7 ms, to spare the
    // trigonometry. Sample 0 is included, which is what sets them before their first use.
    if (dynamic && i % 32 === 0) set(freq(i / SR));
    const x = sig[i];
    const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    // The older values must be shifted first, or both memory slots would hold the same sample.
    x2 = x1; x1 = x; y2 = y1; y1 = y;
    out[i] = y;
  }
  return out;
}

/**
 * Returns a new array as long as the longest input; shorter ones count as silence after their end.
 */
function add(...sigs) {
  const n = Math.max(...sigs.map((s) => s.length));
  const out = new Float32Array(n);
  for (const s of sigs) for (let i = 0; i < s.length; i++) out[i] += s[i];
  return out;
}

/**
 * Scales in place, so a signal that is passed here and used again elsewhere is already changed.
 */
function gain(sig, g) {
  for (let i = 0; i < sig.length; i++) sig[i] *= g;
  return sig;
}

/** A small Schroeder reverb, mixed in at `wet`. Circular for loops. */
function reverb(sig, wet = 0.2, size = 1, wrap = false) {
  // Four parallel echoes of about 32 to 37 ms, with unequal lengths so that their repeats don't
  // line up. `size` stretches these but not the two shorter stages further down.
  const combs = [1557, 1617, 1491, 1422].map((d) => Math.round(d * size));
  const out = new Float32Array(sig.length);
  // For a loop the first pass just fills the delay lines with the ending's tail. The second is the
  // one recorded, so its start already carries that tail and the seam can't be heard.
  const passes = wrap ? 2 : 1;
  for (const d of combs) {
    const buf = new Float32Array(d);
    let k = 0;
    for (let p = 0; p < passes; p++) {
      for (let i = 0; i < sig.length; i++) {
        const y = buf[k];
        // Each trip round the line keeps 80 %, so an echo needs about 31 trips, roughly 1.1 s, to
        // fall by 60 dB.
        buf[k] = sig[i] + y * 0.8;
        k = (k + 1) % d;
        if (p === passes - 1) out[i] += y * 0.25;
      }
    }
  }
  let res = out;
  // Two short stages in series blur the separate echoes into a denser tail.
  for (const d of [225, 556]) {
    const buf = new Float32Array(d);
    let k = 0;
    const o2 = new Float32Array(res.length);
    for (let p = 0; p < passes; p++) {
      for (let i = 0; i < res.length; i++) {
        const b = buf[k];
        const y = -0.5 * res[i] + b;
        buf[k] = res[i] + 0.5 * b;
        k = (k + 1) % d;
        if (p === passes - 1) o2[i] = y;
      }
    }
    res = o2;
  }
  const mixOut = new Float32Array(sig.length);
  // The dry signal stays at full level and the output is no longer than the input. Without
  // wrapping, callers leave silence at the end of the buffer for the tail.
  for (let i = 0; i < sig.length; i++) mixOut[i] = sig[i] + res[i] * wet;
  return mixOut;
}

/** Loudness as the app's check measures it: the loudest 100 ms window's RMS, in dBFS. */
export function loudness(sig) {
  const win = Math.round(0.1 * SR);
  let best = 0;
  let acc = 0;
  for (let i = 0; i < sig.length; i++) {
    acc += sig[i] * sig[i];
    // A running sum: the sample leaving the window is subtracted, so the cost doesn't depend on
    // the window's size.
    if (i >= win) acc -= sig[i - win] * sig[i - win];
    // Divides by the full window even while it is filling, so a sound shorter than 100 ms measures
    // quieter than its own RMS.
    best = Math.max(best, acc / win);
  }
  // The floor makes silence read as -120 dB instead of minus infinity, which would upset the gain
  // sums in `level`.
  return 10 * Math.log10(best || 1e-12);
}

function limit(sig, g) {
  // Soft knee above 0.7: a gentle limiter instead of hard clipping, peaks under -1 dBFS.
  const ceil = Math.pow(10, -1 / 20);
  const out = new Float32Array(sig.length);
  for (let i = 0; i < sig.length; i++) {
    const x = sig[i] * g;
    const a = Math.abs(x);
    // The curve joins the straight part with the same slope, so the knee adds no corner. An input
    // of 1.0 comes out at about 0.875, and larger ones approach 0.891 without passing it.
    out[i] = a < 0.7 ? x : Math.sign(x) * (0.7 + (ceil - 0.7) * Math.tanh((a - 0.7) / (ceil - 0.7)));
  }
  return out;
}

/** Brings a sound to a common loudness (`loudness` at `db`), the limiter's loss made up. */
function level(sig, db) {
  // First guess, exact if the limiter does nothing: a sound at -21 dB aimed at -15 gets a gain of
  // about 2.
  let g = Math.pow(10, (db - loudness(sig)) / 20);
  let out = limit(sig, g);
  for (let k = 0; k < 4; k++) {
    // Each round corrects the gain by what is still lacking, then limits the original signal
    // afresh, so distortion doesn't pile up. A very spiky sound can still end under the target,
    // because the ceiling holds.
    g *= Math.pow(10, (db - loudness(out)) / 20);
    out = limit(sig, g);
  }
  return out;
}

/** Short fades at both ends so that nothing clicks. */
function fadeEnds(sig, fin = 0.002, fout = 0.02) {
  // In place. The length checks let very short sounds pass, and the first and last samples become
  // exactly 0 when the fades are longer than zero.
  const a = Math.round(fin * SR);
  const b = Math.round(fout * SR);
  for (let i = 0; i < a && i < sig.length; i++) sig[i] *= i / a;
  for (let i = 0; i < b && i < sig.length; i++) sig[sig.length - 1 - i] *= i / b;
  return sig;
}

function pcm16(channels) {
  // Samples are interleaved, left then right for stereo, and the first channel sets the length, so
  // the others must be at least as long.
  const n = channels[0].length;
  const out = Buffer.alloc(n * channels.length * 2);
  let o = 0;
  for (let i = 0; i < n; i++) {
    for (const ch of channels) {
      // The clamp matters because `writeInt16LE` throws on values outside the 16-bit range.
      const v = Math.max(-1, Math.min(1, ch[i]));
      out.writeInt16LE(Math.round(v * 32767), o);
      o += 2;
    }
  }
  return out;
}

/** MP3 without ID3 tags or dates; the LAME header keeps the encoder delay for gapless players. */
export function encodeMp3(channels, bitrate) {
  // PCM goes in through stdin and the MP3 comes out on stdout. Raw PCM has no header, so the
  // format, rate and channel count given here must match what `pcm16` produces.
  return run('ffmpeg', [
    '-hide_banner', '-loglevel', 'error',
    '-f', 's16le', '-ar', String(SR), '-ac', String(channels.length), '-i', 'pipe:0',
    '-c:a', 'libmp3lame', '-b:a', bitrate, '-fflags', '+bitexact', '-flags', '+bitexact',
    '-map_metadata', '-1', '-id3v2_version', '0', '-write_id3v1', '0', '-f', 'mp3', 'pipe:1',
  ], pcm16(channels));
}

// ---------------------------------------------------------------------------------------------
// Effects

const FX_DB = -15;

function click(f0, f1, len, rnd, o = {}) {
  const { type = 'sine', tick = 0.3 } = o;
  // The glide is done halfway through, then the pitch holds: 880 to 1320 Hz over 0.14 s arrives at
  // 0.07 s.
  const body = decay(tone(len, (t) => f0 + (f1 - f0) * Math.min(1, t / (len * 0.5)), type), len / 4);
  const n = decay(biquad(noise(0.02, rnd), 'bp', 3000, 1.2), 0.004);
  return fadeEnds(add(gain(body, 0.8), gain(n, tick)));
}

function rustle(rnd, len, o = {}) {
  const { center = 2500, q = 0.8, grain = 0.6, swell = 0.35 } = o;
  const base = noise(len, rnd);
  // Crackle: sparse random amplitude jumps give the papery grain.
  let amp = 0;
  // Jumps come about 88 times a second and each fades with a time constant near 32 ms. `grain`
  // sets how much of the level follows them; at 0 the noise stays even.
  for (let i = 0; i < base.length; i++) {
    if (rnd() < 0.002) amp = 0.3 + rnd() * 0.7;
    amp *= 0.9993;
    base[i] *= (1 - grain) + grain * amp;
  }
  // The band climbs from 0.7 to 1.3 times `center`, so 2500 runs from 1750 to 3250 Hz, and the
  // high-pass then removes the rumble.
  const f = biquad(biquad(base, 'bp', (t) => center * (0.7 + 0.6 * (t / len)), q), 'hp', 700);
  return fadeEnds(shape(f, (t) => {
    const x = t / len;
    return x < swell ? Math.sin((x / swell) * (Math.PI / 2)) : Math.pow(1 - (x - swell) / (1 - swell), 1.6);
  }), 0.01, 0.05);
}

function whoosh(rnd, len, up) {
  const n = noise(len, rnd);
  // Rising, the band speeds up from 400 to 4400 Hz; falling, it drops evenly from 4400 to 600 Hz.
  const f = biquad(n, 'bp', (t) => {
    const x = t / len;
    return up ? 400 + 4000 * x * x : 4400 - 3800 * x;
  }, 1.5);
  return fadeEnds(shape(f, (t) => Math.sin(Math.PI * Math.min(1, t / len)) ** 2), 0.01, 0.05);
}

function chime(notes, step, len, o = {}) {
  const { type = 'sine', tau = 0.35 } = o;
  // `step` is the gap between note starts and `len` how long each rings, so notes overlap when
  // `len` is the larger.
  const out = buffer(step * notes.length + len);
  notes.forEach((m, i) => {
    const f = midiHz(m);
    // The top partial sits slightly off three times the pitch, which gives a bell-like edge.
    const s = add(gain(tone(len, f, type), 0.7), gain(tone(len, f * 2, 'sine'), 0.25), gain(tone(len, f * 3.01, 'sine'), 0.1));
    mix(out, decay(s, tau), Math.round(i * step * SR));
  });
  return out;
}

function engine(rnd, len) {
  // A cartoon motor revving up: a buzzing saw whose pitch climbs in two pulls.
  const pitch = (t) => {
    const x = t / len;
    // The first pull goes from 55 to 145 Hz, then the pitch drops to 95 and climbs to 215, like a
    // gear change.
    const pull = x < 0.45 ? 55 + 90 * Math.sin((x / 0.45) * (Math.PI / 2)) : 95 + 120 * ((x - 0.45) / 0.55);
    return pull * (1 + 0.06 * Math.sin(TAU * 28 * t));
  };
  const saw = tone(len, pitch, 'saw');
  // Uses the same pitch function as the saw, so the octave below follows every wobble.
  const sub = tone(len, (t) => pitch(t) / 2, 'square');
  const body = biquad(add(saw, gain(sub, 0.5)), 'lp', (t) => 500 + 2400 * (t / len), 1.2);
  const air = gain(whoosh(rnd, len, true), 0.4);
  return fadeEnds(shape(add(body, air), (t) => Math.min(1, t / 0.08) * (t > len - 0.3 ? (len - t) / 0.3 : 1)), 0.005, 0.05);
}

/**
 * The pitch falls quickly towards 40 % of `f0`, so 160 Hz sinks to about 64; that drop is what
 * makes it read as a hit.
 */
function thump(f0, len) {
  return decay(tone(len, (t) => f0 * (0.4 + 0.6 * Math.exp(-t / 0.04)), 'sine'), len / 3);
}

function slap(rnd) {
  const crack = decay(biquad(noise(0.25, rnd), 'hp', 900), 0.05, 0.0005);
  const body = decay(biquad(noise(0.3, rnd), 'bp', 600, 0.8), 0.07, 0.0005);
  return add(gain(crack, 1.1), gain(body, 0.9), gain(thump(160, 0.35), 0.9));
}

function cardFlutter(rnd, count, span) {
  // The extra 0.2 s holds the start delay, the random shift and the last flick's length, so none
  // is cut.
  const out = buffer(span + 0.2);
  for (let i = 0; i < count; i++) {
    const at = 0.05 + (span * i) / count + rnd() * 0.04;
    const flick = decay(biquad(noise(0.08, rnd), 'bp', 2500 + rnd() * 2500, 1.5), 0.018, 0.001);
    mix(out, flick, Math.round(at * SR), 0.5 + rnd() * 0.4);
  }
  return out;
}

function drumRoll(rnd, len) {
  const out = buffer(len);
  // 22 hits a second: 0.7 s gives 15, growing from a quarter of the level to nearly full.
  const hits = Math.round(len * 22);
  for (let i = 0; i < hits; i++) {
    const at = (i / hits) * len;
    mix(out, decay(biquad(noise(0.06, rnd), 'bp', 1800, 0.9), 0.025), Math.round(at * SR), 0.25 + 0.75 * (i / hits));
  }
  return out;
}

function brass(notes, durs, o = {}) {
  // A muted trombone: saw through a closing low-pass with vibrato, for the losing "wah wah".
  const total = durs.reduce((a, b) => a + b, 0);
  const out = buffer(total + 0.2);
  let at = 0;
  notes.forEach((m, i) => {
    const d = durs[i];
    const last = i === notes.length - 1;
    const f = midiHz(m);
    // The last note alone sags by 3 % and wavers more deeply.
    const s = tone(d, (t) => f * (last ? 1 - 0.03 * (t / d) : 1), 'saw', { vibrato: last ? 0.012 : 0.006, vibratoHz: last ? 6 : 5 });
    // The filter opens from 300 to 1800 Hz and shuts again before the note ends, at about 62 % of
    // its length, or 83 % for the last one. The `Math.min` keeps it from opening twice.
    const wah = biquad(s, 'lp', (t) => 300 + 1500 * Math.sin(Math.PI * Math.min(1, (t / d) * (last ? 1.2 : 1.6))) ** 2, 2.5);
    mix(out, adsr(wah, 0.03, 0.1, 0.8, last ? 0.5 : 0.08), Math.round(at * SR));
    at += d;
  });
  return o.wet ? reverb(out, o.wet) : out;
}

function fanfare() {
  // C major: a quick climb to a held chord with a bright shimmer.
  const out = buffer(2.8);
  const lead = [67, 72, 76, 79];
  lead.forEach((m, i) => {
    // The fourth note starts at 3 x 0.14 = 0.42 s, the moment at which the chord, cymbal and thump
    // below also enter. Changing the step means moving them too.
    const len = i === 3 ? 1.6 : 0.2;
    const s = add(tone(len, midiHz(m), 'square'), gain(tone(len, midiHz(m) * 1.005, 'saw'), 0.6));
    mix(out, adsr(biquad(s, 'lp', 3500), 0.01, 0.1, 0.7, i === 3 ? 0.9 : 0.05), Math.round(i * 0.14 * SR), 0.35);
  });
  for (const m of [60, 64, 67, 72, 76]) {
    const s = add(tone(1.9, midiHz(m), 'saw'), tone(1.9, midiHz(m) * 1.004, 'saw'));
    mix(out, adsr(biquad(s, 'lp', 2600), 0.02, 0.3, 0.6, 0.9), Math.round(0.42 * SR), 0.12);
  }
  mix(out, chime([84, 88, 91, 96], 0.07, 0.8, { tau: 0.25 }), Math.round(0.45 * SR), 0.25);
  mix(out, decay(biquad(noise(1.5, rng('fanfare-cymbal')), 'hp', 5000), 0.5), Math.round(0.42 * SR), 0.25);
  mix(out, thump(90, 0.5), Math.round(0.42 * SR), 0.8);
  return reverb(out, 0.25);
}

function ringPulses(rnd, len) {
  // The rings appearing: soft sonar pings that climb while a low swell builds.
  const out = buffer(len);
  const count = 8;
  for (let i = 0; i < count; i++) {
    // The last half second is left out of the spacing so that every ping fits whole.
    const at = (i / count) * (len - 0.5);
    // The second four pings repeat the arpeggio two semitones higher: 72, 76, 79, 84, then 74, 78,
    // 81, 86.
    const m = 72 + [0, 4, 7, 12][i % 4] + (i >= 4 ? 2 : 0);
    mix(out, decay(add(tone(0.5, midiHz(m), 'sine'), gain(tone(0.5, midiHz(m) * 2, 'tri'), 0.2)), 0.12), Math.round(at * SR), 0.5);
  }
  const swell = shape(biquad(add(tone(len, (t) => 55 + 30 * (t / len), 'saw'), gain(noise(len, rnd), 0.3)), 'lp', (t) => 200 + 900 * (t / len)), (t) => (t / len) ** 2);
  return fadeEnds(reverb(add(out, gain(swell, 0.35)), 0.3), 0.002, 0.25);
}

function stickerStick(rnd) {
  const peel = shape(biquad(noise(0.18, rnd), 'bp', (t) => 1500 + 9000 * t, 2), (t) => Math.sin(Math.PI * Math.min(1, t / 0.18)));
  const out = buffer(0.7);
  mix(out, peel, 0, 0.5);
  // Lands just before the 0.18 s peel ends, so the two run together without a gap.
  mix(out, thump(220, 0.18), Math.round(0.16 * SR), 1);
  mix(out, decay(biquad(noise(0.05, rnd), 'lp', 1500), 0.01), Math.round(0.16 * SR), 0.6);
  mix(out, chime([88, 95], 0.06, 0.4, { tau: 0.12 }), Math.round(0.2 * SR), 0.35);
  return out;
}

function packRustle(rnd) {
  // Foil crinkles: many short bright crackles over a soft rustle, for as long as the pack is held.
  const len = 2.2;
  const out = gain(rustle(rnd, len, { center: 3500, q: 0.6, grain: 0.8, swell: 0.15 }), 0.6);
  for (let i = 0; i < 60; i++) {
    const at = rnd() * (len - 0.1);
    const c = decay(biquad(noise(0.03, rnd), 'bp', 3000 + rnd() * 5000, 2), 0.006, 0.0005);
    mix(out, c, Math.round(at * SR), 0.4 + rnd() * 0.5);
  }
  return fadeEnds(out, 0.01, 0.1);
}

function rewardJingle(rnd) {
  const out = buffer(2.0);
  mix(out, whoosh(rnd, 0.4, true), 0, 0.4);
  mix(out, chime([72, 76, 79, 84, 88], 0.09, 0.9, { tau: 0.3 }), Math.round(0.25 * SR), 0.6);
  // Twelve random high pings start between 0.6 and 1.6 s, so the last is over before the 2 s
  // buffer ends.
  for (let i = 0; i < 12; i++) mix(out, decay(tone(0.3, midiHz(96 + Math.floor(rnd() * 8)), 'sine'), 0.05), Math.round((0.6 + rnd() * 1.0) * SR), 0.15);
  return reverb(out, 0.3);
}

function bafoIn(rnd) {
  const out = buffer(1.6);
  mix(out, drumRoll(rnd, 0.7), 0, 0.6);
  // The roll stops at 0.7 s, leaving a tiny gap before the slap and the rising buzz strike
  // together.
  mix(out, slap(rnd), Math.round(0.72 * SR), 0.7);
  const zum = biquad(tone(0.7, (t) => 110 + 500 * t, 'saw'), 'lp', 1800);
  mix(out, adsr(zum, 0.02, 0.2, 0.5, 0.3), Math.round(0.72 * SR), 0.35);
  mix(out, chime([79, 84], 0.08, 0.5), Math.round(0.8 * SR), 0.35);
  return reverb(out, 0.2);
}

function bafoSlap(rnd) {
  const out = buffer(1.9);
  mix(out, whoosh(rnd, 0.22, true), 0, 0.5);
  // Overlaps the last 20 ms of the whoosh; the cards start to flutter 0.1 s later.
  mix(out, slap(rnd), Math.round(0.2 * SR), 1);
  mix(out, cardFlutter(rnd, 14, 0.9), Math.round(0.3 * SR), 0.7);
  return reverb(out, 0.15);
}

/**
 * Each entry builds its generator when called, from its own seed, so a sound comes out the same on
 * every run and editing one leaves the others' noise alone.
 */
export const EFFECTS = {
  'Bt_Azul.mp3': () => click(880, 1320, 0.14, rng('bt-azul'), { type: 'sine' }),
  'Bt_Redondo.mp3': () => click(700, 380, 0.16, rng('bt-redondo'), { type: 'sine' }),
  'Bt_Tap.mp3': () => click(1400, 1100, 0.1, rng('bt-tap'), { type: 'tri', tick: 0.6 }),
  'Bt_Album01.mp3': () => rustle(rng('page-1'), 0.42, { center: 2200 }),
  'Bt_Album02.mp3': () => rustle(rng('page-2'), 0.5, { center: 1800, swell: 0.45 }),
  'Bt_Album03.mp3': () => rustle(rng('page-3'), 0.36, { center: 2800, swell: 0.3 }),
  'Cola_Figurinha.mp3': () => stickerStick(rng('stick')),
  'Logo_motor.mp3': () => engine(rng('logo-motor'), 1.5),
  'Troca_Tela01.mp3': () => whoosh(rng('troca-1'), 0.55, true),
  'Troca_Tela02.mp3': () => whoosh(rng('troca-2'), 0.6, false),
  'Envelope.mp3': () => packRustle(rng('envelope')),
  'Motor_Recompensa.mp3': () => rewardJingle(rng('recompensa')),
  'Bafo_In.mp3': () => bafoIn(rng('bafo-in')),
  'Bafo_Cicle.mp3': () => ringPulses(rng('bafo-cicle'), 3.6),
  'Bafo_Tapa.mp3': () => bafoSlap(rng('bafo-tapa')),
  'Album_Bolvara_Vitoria.mp3': () => fanfare(),
  'Bafo_Perdeu.mp3': () => brass([67, 66, 65, 64], [0.42, 0.42, 0.42, 1.2], { wet: 0.2 }),
};

// ---------------------------------------------------------------------------------------------
// Music

const NOTE = { C: 0, 'C#': 1, Db: 1, D: 2, 'D#': 3, Eb: 3, E: 4, F: 5, 'F#': 6, Gb: 6, G: 7, 'G#': 8, Ab: 8, A: 9, 'A#': 10, Bb: 10, B: 11 };

/** "E5:2 G5:2 -:1" to [{ m, len }] in grid steps; "-" is a rest. */
function phrase(str) {
  // Bar lines are there for the reader and are dropped, so they don't check a bar's length.
  return str.trim().split(/\s+/).filter((t) => t !== '|').map((tok) => {
    const [name, len] = tok.split(':');
    if (name === '-') return { m: null, len: Number(len) };
    const [, letter, oct] = name.match(/^([A-G][b#]?)(-?\d)$/);
    // C4 is 60 in this numbering, so "E5" becomes 12 x 6 + 4 = 76. A name that doesn't match the
    // pattern makes the destructuring above throw.
    return { m: 12 * (Number(oct) + 1) + NOTE[letter], len: Number(len) };
  });
}

/**
 * Knows plain major and minor triads only: "Am" in octave 4 gives 69, 72, 76, while a name such as
 * "C7" throws.
 */
function chordNotes(name, octave = 4) {
  const [, root, kind] = name.match(/^([A-G][b#]?)(m?)$/);
  const r = 12 * (octave + 1) + NOTE[root];
  return kind === 'm' ? [r, r + 3, r + 7] : [r, r + 4, r + 7];
}

/**
 * The drums take the random generator; the pitched instruments take a MIDI note and a length in
 * seconds, and must share that signature because `loop` picks them by name.
 */
const INSTR = {
  kick: (rnd) => add(thump(130, 0.4), gain(decay(biquad(noise(0.02, rnd), 'lp', 3000), 0.004), 0.3)),
  snare: (rnd) => add(gain(decay(biquad(noise(0.25, rnd), 'bp', 2200, 0.7), 0.07), 0.9), gain(decay(tone(0.15, 190, 'tri'), 0.04), 0.5)),
  clap: (rnd) => {
    const out = buffer(0.3);
    // Three very short bursts 11 ms apart imitate several hands, and the longer one at 33 ms is
    // the tail.
    for (let k = 0; k < 3; k++) mix(out, decay(biquad(noise(0.2, rnd), 'bp', 1500, 1), 0.012), Math.round(k * 0.011 * SR), 0.7);
    mix(out, decay(biquad(noise(0.3, rnd), 'bp', 1500, 1), 0.06), Math.round(0.033 * SR), 0.6);
    return out;
  },
  hat: (rnd, open = false) => decay(biquad(noise(open ? 0.3 : 0.06, rnd), 'hp', 7000), open ? 0.09 : 0.018),
  bass: (m, len, bright = 900) => {
    const f = midiHz(m);
    const s = add(tone(len, f, 'saw'), gain(tone(len, f / 2, 'sine'), 0.8));
    // The filter starts bright and closes within a fraction of a second, giving each note a
    // plucked front; `bright` sets how far it opens.
    return adsr(biquad(s, 'lp', (t) => 200 + bright * Math.exp(-t / 0.08), 1.4), 0.005, 0.1, 0.6, 0.04);
  },
  pluck: (m, len) => {
    const f = midiHz(m);
    const s = add(tone(len, f, 'square'), gain(tone(len, f * 1.006, 'saw'), 0.6));
    return decay(biquad(s, 'lp', (t) => 800 + 3500 * Math.exp(-t / 0.06)), 0.18);
  },
  marimba: (m, len) => {
    const f = midiHz(m);
    return add(decay(tone(len, f, 'sine'), 0.22), gain(decay(tone(len, f * 4, 'sine'), 0.03), 0.35), gain(decay(tone(len, f * 10, 'sine'), 0.008), 0.1));
  },
  lead: (m, len) => {
    const f = midiHz(m);
    const s = add(tone(len, f, 'square', { vibrato: 0.004 }), gain(tone(len, f * 2, 'tri'), 0.3));
    return adsr(biquad(s, 'lp', 2600), 0.01, 0.08, 0.7, 0.05);
  },
  pad: (m, len) => {
    const f = midiHz(m);
    // Two saws 0.3 % either side of the pitch beat slowly against each other, about 2.6 times a
    // second at A4.
    const s = add(tone(len, f * 0.997, 'saw'), tone(len, f * 1.003, 'saw'));
    return adsr(biquad(s, 'lp', 1400), 0.12, 0.3, 0.7, 0.3);
  },
  stab: (m, len) => {
    const f = midiHz(m);
    const s = add(tone(len, f, 'saw'), tone(len, f * 1.008, 'saw'), gain(tone(len, f / 2, 'square'), 0.4));
    return decay(biquad(s, 'lp', (t) => 600 + 3000 * Math.exp(-t / 0.05), 1.2), 0.12);
  },
};

/**
 * One seamless loop: `bars` bars of 4 beats at `bpm`, 16 grid steps per bar. `parts` lists what
 * plays: per part a function of (bar, step) that gives notes to strike.
 */
function loop({ bpm, bars, chords, melody, melodyInstr, drums, bass, harmony, seed, swing = 0 }) {
  const rnd = rng(seed);
  // Seconds per grid step: 0.125 at 120 BPM, so 16 bars last 32 s.
  const step = 60 / bpm / 4;
  const L = Math.round(bars * 16 * step * SR);
  const left = new Float32Array(L);
  const right = new Float32Array(L);
  // Odd steps are delayed by `swing` of a step, about 24 ms in the lobby tune. Rounding from the
  // absolute position keeps errors from adding up along the loop.
  const at = (s) => Math.round((s + (s % 2 === 1 ? swing : 0)) * step * SR);
  const put = (sig, s, g, pan = 0) => {
    // Equal-power panning, scaled so that the centre has a gain of 1 on both sides; fully left
    // gives 1.41 and 0.
    mix(left, sig, at(s), g * Math.cos(((pan + 1) * Math.PI) / 4) * Math.SQRT2, true);
    mix(right, sig, at(s), g * Math.sin(((pan + 1) * Math.PI) / 4) * Math.SQRT2, true);
  };
  // Each drum is rendered once and reused for all its hits. The order here also fixes which random
  // numbers each one gets.
  const kits = { kick: INSTR.kick(rnd), snare: INSTR.snare(rnd), clap: INSTR.clap(rnd), hat: INSTR.hat(rnd), open: INSTR.hat(rnd, true) };
  for (let bar = 0; bar < bars; bar++) {
    const chord = chords[bar % chords.length];
    for (let s = 0; s < 16; s++) {
      const g = bar * 16 + s;
      // Each hit is a kit name, a level and an optional pan, with the centre as default.
      for (const [k, v, pan] of drums(bar, s, rnd)) put(kits[k], g, v * 0.8, pan ?? 0);
      const b = bass(bar, s, chord);
      if (b) put(INSTR.bass(b.m, b.len * step, b.bright), g, 0.55);
    }
    for (const h of harmony(bar, chord)) put(INSTR[h.instr](h.m, h.len * step), bar * 16 + h.s, h.v, h.pan);
  }
  // The melody runs on its own clock (grid steps), over the whole loop.
  let pos = 0;
  const mel = new Float32Array(L);
  for (const n of melody) {
    // Notes sound for 95 % of their length, leaving a small gap between repeats, but for at least
    // 0.08 s.
    if (n.m !== null) mix(mel, INSTR[melodyInstr](n.m, Math.max(0.08, n.len * step * 0.95)), at(pos), 0.42, true);
    pos += n.len;
  }
  // Catches a miscounted phrase, which would otherwise leave a hole or wrap its surplus notes over
  // the opening.
  if (pos !== bars * 16) throw new Error(`melody of ${pos} steps for a loop of ${bars * 16}`);
  const melWet = reverb(mel, 0.35, 1, true);
  for (let i = 0; i < L; i++) {
    left[i] += melWet[i] * 0.9;
    right[i] += melWet[i];
  }
  const l = reverb(left, 0.12, 1, true);
  // The slightly larger room on the right makes the two tails differ, which widens the stereo
  // image.
  const r = reverb(right, 0.12, 1.03, true);
  // Level both channels by the same gain.
  const both = new Float32Array(L * 2);
  // The channels are laid end to end so that one measurement and one gain serve both, keeping the
  // panning balance. The result is split again as two views of the same array.
  both.set(l, 0);
  both.set(r, L);
  const lev = level(both, -16);
  return [lev.subarray(0, L), lev.subarray(L)];
}

function menuMusic() {
  // Sunny pop in C major, 120 BPM, 16 bars (32 s).
  const A = 'E5:4 G5:4 C6:6 B5:2 | D6:4 B5:4 G5:8 | A5:4 C6:4 E6:4 D6:2 C6:2 | C6:4 A5:4 F5:4 G5:4';
  const B = 'E5:2 F5:2 G5:4 E5:2 G5:2 C6:4 | B5:4 D6:4 B5:2 A5:2 G5:4 | A5:6 B5:2 C6:4 A5:4 | A5:4 G5:4 F5:4 D5:4';
  const B2 = 'E5:2 F5:2 G5:4 E5:2 G5:2 C6:4 | B5:4 D6:4 B5:2 A5:2 G5:4 | A5:6 B5:2 C6:4 E6:4 | D6:4 C6:4 B5:4 G5:4';
  // A, B and B2 are four bars each, so the sequence A B A B2 fills the 256 steps that `loop`
  // demands.
  return loop({
    bpm: 120, bars: 16, seed: 'menu', chords: ['C', 'G', 'Am', 'F'],
    melody: phrase(`${A} ${B} ${A} ${B2}`), melodyInstr: 'pluck',
    drums: (bar, s) => {
      const out = [];
      if (s % 8 === 0) out.push(['kick', 0.9]);
      if (s === 10 && bar % 2 === 1) out.push(['kick', 0.6]);
      if (s % 8 === 4) out.push(['snare', 0.55]);
      if (s % 2 === 0) out.push(['hat', s % 4 === 2 ? 0.3 : 0.18, 0.3]);
      if (s === 14 && bar % 4 === 3) out.push(['open', 0.25, 0.3]);
      return out;
    },
    // Plays the root on the beats except the third, which takes the chord's fifth, plus a short
    // root on step 14 leading into the next bar.
    bass: (bar, s, chord) => (s % 4 === 0 || s === 14 ? { m: chordNotes(chord, 2)[s === 8 ? 2 : 0], len: s === 14 ? 2 : 3 } : null),
    harmony: (bar, chord) => chordNotes(chord, 4).flatMap((m, i) => [0, 6, 10].map((s) => ({ instr: 'pad', m, len: s === 0 ? 5 : 3, s, v: 0.07, pan: i - 1 }))),
  });
}

function lobbyMusic() {
  // Playful marimba in F major, 112 BPM, 16 bars, light swing.
  const A = 'F5:2 A5:2 C6:2 A5:2 Bb5:2 A5:2 G5:4 | D5:2 F5:2 A5:2 F5:2 G5:2 F5:2 E5:4 | D5:2 F5:2 Bb5:4 A5:2 G5:2 F5:4 | E5:2 G5:2 C6:4 Bb5:2 A5:2 G5:4';
  const B = 'A5:2 C6:2 F6:4 E6:2 C6:2 A5:4 | F5:2 A5:2 D6:4 C6:2 A5:2 F5:4 | Bb5:2 D6:2 F6:4 D6:2 Bb5:2 G5:4 | C6:2 Bb5:2 A5:2 G5:2 E5:4 C5:4';
  return loop({
    bpm: 112, bars: 16, seed: 'lobby', swing: 0.18, chords: ['F', 'Dm', 'Bb', 'C'],
    melody: phrase(`${A} ${B} ${A} ${B}`), melodyInstr: 'marimba',
    drums: (bar, s) => {
      const out = [];
      // Step 7 is odd, so this kick falls late with the swing.
      if (s === 0 || s === 7 || s === 10) out.push(['kick', s === 0 ? 0.85 : 0.55]);
      if (s === 4 || s === 12) out.push(['clap', 0.45, -0.1]);
      if (s % 2 === 0) out.push(['hat', 0.16, 0.35]);
      return out;
    },
    bass: (bar, s, chord) => {
      const [r, , f] = chordNotes(chord, 2);
      if (s === 0) return { m: r, len: 3, bright: 700 };
      if (s === 6) return { m: r + 12, len: 1, bright: 700 };
      if (s === 8) return { m: f, len: 3, bright: 700 };
      if (s === 14) return { m: r, len: 2, bright: 700 };
      return null;
    },
    // The chords strike between the beats, on steps 2, 6, 10 and 14, with their three notes spread
    // left, centre and right.
    harmony: (bar, chord) => chordNotes(chord, 4).flatMap((m, i) => [2, 6, 10, 14].map((s) => ({ instr: 'pluck', m, len: 1, s, v: 0.08, pan: i - 1 }))),
  });
}

function actionMusic() {
  // Driving A minor, 140 BPM, 16 bars: the round's tension.
  const riff = 'A5:2 A5:1 C6:1 A5:2 E6:2 D6:2 C6:2 B5:2 C6:2';
  const riffF = 'A5:2 A5:1 C6:1 A5:2 F6:2 E6:2 C6:2 A5:2 C6:2';
  const riffC = 'G5:2 G5:1 C6:1 G5:2 E6:2 D6:2 C6:2 G5:2 E5:2';
  const riffG = 'G5:2 B5:2 D6:2 G6:2 F6:2 D6:2 B5:2 G5:2';
  const line = `${riff} ${riffF} ${riffC} ${riffG}`;
  const high = 'E6:4 D6:4 C6:4 B5:4 | C6:4 A5:4 F5:8 | G5:4 C6:4 E6:8 | D6:4 B5:4 G5:8';
  return loop({
    bpm: 140, bars: 16, seed: 'action', chords: ['Am', 'F', 'C', 'G'],
    melody: phrase(`${line} ${line} ${high} ${line}`), melodyInstr: 'lead',
    drums: (bar, s) => {
      const out = [];
      if (s % 4 === 0) out.push(['kick', 0.9]);
      if (s === 4 || s === 12) out.push(['snare', 0.6]);
      // Every fourth bar ends in a snare run rising from 0.3 to 0.54, leading into the next chord
      // cycle.
      if (bar % 4 === 3 && s >= 12) out.push(['snare', 0.3 + (s - 12) * 0.08]);
      out.push(['hat', s % 4 === 2 ? 0.26 : 0.12, 0.35]);
      return out;
    },
    // Alternates root and octave on every second step; 1.6 steps of sound leave a gap that keeps
    // the line tight.
    bass: (bar, s, chord) => (s % 2 === 0 ? { m: chordNotes(chord, 2)[0] + (s % 4 === 2 ? 12 : 0), len: 1.6, bright: 1400 } : null),
    harmony: (bar, chord) => chordNotes(chord, 4).flatMap((m, i) => [0, 3, 6, 10].map((s) => ({ instr: 'stab', m, len: 2, s, v: 0.07, pan: i - 1 }))),
  });
}

export const MUSIC = {
  'Album_Bolvara_Menu_Principal.mp3': menuMusic,
  'Album_Bolvara_Segunda_Tela.mp3': lobbyMusic,
  'Album_Bolvara_Acao.mp3': actionMusic,
};

/**
 * Maps output paths to functions, so nothing is synthesised or encoded until a recipe is called.
 */
export function soundRecipes() {
  const out = {};
  for (const [file, make] of Object.entries(EFFECTS)) {
    // Fades come after levelling, so the ends really reach zero at the final gain.
    out[`assets/musics/${file}`] = () => encodeMp3([fadeEnds(level(make(), FX_DB))], '96k');
  }
  // Music is already levelled inside `loop` and gets no fades, since they would put a dip at the
  // seam.
  for (const [file, make] of Object.entries(MUSIC)) out[`assets/musics/${file}`] = () => encodeMp3(make(), '112k');
  return out;
}
