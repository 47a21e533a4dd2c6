// Synthesises the alert sounds into public/asset/wav/ as 16-bit mono WAV files. Deterministic: running it again
// writes the same bytes.  Run: npx tsx tools/gen-sounds.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { seededRandom } from './seededRandom';

export const RATE = 22050;

/**
 * Takes seconds and returns an amplitude. The scale is free, because `render` normalises the sum.
 */
type Voice = (t: number) => number;

const sine = (f: number, t: number) => Math.sin(2 * Math.PI * f * t);
const decay = (t: number, rate: number) => Math.exp(-t * rate);
/**
 * A 5 ms ramp from silence, half way up at 2.5 ms, which avoids a click at the start of a note.
 */
const attack = (t: number, len = 0.005) => Math.min(1, t / len);

/** A note starting at `at` seconds, shaped by an envelope. */
function note(at: number, len: number, voice: Voice, env: (t: number) => number): Voice {
  // Voice and envelope both count time from the note's own start, and outside its span the note is
  // silent.
  return (t) => (t < at || t > at + len ? 0 : voice(t - at) * env(t - at) * attack(t - at));
}

function mix(...voices: Voice[]): Voice {
  return (t) => voices.reduce((s, v) => s + v(t), 0);
}

function bell(f: number): Voice {
  return (t) => 0.6 * sine(f, t) + 0.25 * sine(f * 2.01, t) + 0.1 * sine(f * 3.02, t);
}

/**
 * Needs two passes, since the peak must be known before scaling. The loudest sample reaches at
 * most 0.85 * 32767, about 27852, so nothing overflows 16 bits. Pure silence gets gain 0 instead
 * of a division by zero.
 */
function render(seconds: number, voice: Voice): Int16Array {
  const n = Math.round(seconds * RATE);
  const out = new Int16Array(n);
  let peak = 0;
  const raw = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    raw[i] = voice(i / RATE);
    peak = Math.max(peak, Math.abs(raw[i]));
  }
  const gain = peak > 0 ? 0.85 / peak : 0;
  for (let i = 0; i < n; i++) {
    const fade = Math.min(1, (n - i) / (0.01 * RATE)); // no click at the end
    out[i] = Math.round(raw[i] * gain * fade * 32767);
  }
  return out;
}

/**
 * Writes a 44 byte header and then two bytes per sample. The size field at offset 4 leaves out the
 * first 8 bytes, hence 36 + data. The 0.18 second blip has 3969 samples, so 7938 data bytes and a
 * file of 7982.
 */
export function wav(samples: Int16Array): Buffer {
  const data = samples.length * 2;
  const buf = Buffer.alloc(44 + data);
  buf.write('RIFF', 0, 'ascii');
  buf.writeUInt32LE(36 + data, 4);
  buf.write('WAVE', 8, 'ascii');
  buf.write('fmt ', 12, 'ascii');
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20); // PCM
  buf.writeUInt16LE(1, 22); // mono
  buf.writeUInt32LE(RATE, 24);
  buf.writeUInt32LE(RATE * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(data, 40);
  for (let i = 0; i < samples.length; i++) buf.writeInt16LE(samples[i], 44 + i * 2);
  return buf;
}

function cheer(): Voice {
  // The fixed seed keeps the noise, and so the file, the same on each run.
  const rnd = seededRandom(11);
  // Crowd: noise through a resonant band around 900 Hz, swelling and fading, with a few whistles.
  let y1 = 0;
  let y2 = 0;
  const f = 900 / RATE;
  const r = 0.985;
  const c1 = 2 * r * Math.cos(2 * Math.PI * f);
  const c2 = -r * r;
  const noise: number[] = [];
  // Each filtered value depends on the two before it, so the noise is computed in order up front
  // and the voice just looks it up.
  for (let i = 0; i < 1.4 * RATE; i++) {
    const x = rnd() * 2 - 1;
    const y = x + c1 * y1 + c2 * y2;
    y2 = y1;
    y1 = y;
    noise.push(y);
  }
  // Without the limit, times past 1.4 seconds would make the sine negative, and a negative base to
  // the power 0.7 is NaN.
  const swell = (t: number) => Math.sin(Math.PI * Math.min(1, t / 1.4)) ** 0.7;
  const whistle = note(
    0.25,
    0.5,
    (t) => sine(2200 + 300 * Math.sin(t * 9), t),
    (t) => decay(t, 3),
  );
  return (t) => 0.08 * (noise[Math.floor(t * RATE)] ?? 0) * swell(t) + 0.25 * whistle(t);
}

function horn(): Voice {
  // Five harmonics that weaken with their number, with the loudness wavering by 5% at 5.5 Hz.
  const tone =
    (f: number): Voice =>
    (t) =>
      [1, 2, 3, 4, 5].reduce((s, k) => s + sine(f * k, t) / k ** 1.3, 0) * (1 + 0.05 * sine(5.5, t));
  return mix(
    note(0, 0.35, tone(233), (t) => 1 - 0.3 * (t / 0.35)),
    note(0.38, 0.6, tone(311), (t) => decay(t, 1.6)),
  );
}

function buzzer(): Voice {
  const square =
    (f: number): Voice =>
    (t) =>
      (sine(f, t) >= 0 ? 0.5 : -0.5) * 0.6 + 0.4 * sine(f, t);
  return mix(...[0, 0.22, 0.44].map((at) => note(at, 0.16, square(523), () => 1)));
}

/**
 * The keys are the file names. The test expects seven different sounds, so adding one means
 * changing that count too.
 */
export const SOUNDS: Record<string, () => Int16Array> = {
  // "默认": a two-tone chime
  'sort.wav': () =>
    render(
      0.7,
      mix(
        note(0, 0.6, bell(988), (t) => decay(t, 6)),
        note(0.12, 0.58, bell(1319), (t) => decay(t, 5)),
      ),
    ),
  // "叮叮": two quick high dings
  'ding.wav': () =>
    render(
      0.6,
      mix(
        note(0, 0.3, bell(1568), (t) => decay(t, 12)),
        note(0.18, 0.42, bell(1568), (t) => decay(t, 9)),
      ),
    ),
  // "喝彩": a short crowd cheer
  'hc.wav': () => render(1.4, cheer()),
  // "号角": a two-note horn
  'hj.wav': () => render(1.0, horn()),
  // "蜂鸣": three buzzer beeps
  'fm.wav': () => render(0.62, buzzer()),
  // "成功": a rising arpeggio
  'cg.wav': () =>
    render(
      0.9,
      mix(...[523, 659, 784, 1047].map((f, i) => note(i * 0.1, 0.8 - i * 0.1, bell(f), (t) => decay(t, 5)))),
    ),
  // any other name: a short blip
  'dd.wav': () =>
    render(
      0.18,
      note(
        0,
        0.18,
        (t) => sine(1000, t),
        (t) => decay(t, 18),
      ),
    ),
};

/**
 * Replaces existing files and returns the paths written, in table order.
 */
export function writeSounds(dir: string): string[] {
  mkdirSync(dir, { recursive: true });
  return Object.entries(SOUNDS).map(([name, make]) => {
    const path = join(dir, name);
    writeFileSync(path, wav(make()));
    return path;
  });
}

// Importing the module, as the test does, writes nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  for (const p of writeSounds(join(root, 'public', 'asset', 'wav'))) console.log('wrote', p);
}
