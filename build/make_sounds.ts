// Synthesises the level runner's two sounds into public/sounds/ (run: npx tsx build/make_sounds.ts).
// Both are soft sine chords with a short attack and an exponential fade: a bright rising chime for a
// right answer and a gentle falling two-note "hm-m" for a wrong one, quiet enough not to startle.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SAMPLE_RATE = 22_050;

interface Note {
  /** Start, seconds from the beginning of the sound. */
  readonly at: number;
  readonly frequency: number;
  readonly length: number;
  readonly gain: number;
}

function render(notes: readonly Note[], totalSeconds: number): Float64Array {
  const out = new Float64Array(Math.ceil(totalSeconds * SAMPLE_RATE));
  for (const note of notes) {
    const start = Math.floor(note.at * SAMPLE_RATE);
    const count = Math.floor(note.length * SAMPLE_RATE);
    for (let i = 0; i < count && start + i < out.length; i++) {
      const t = i / SAMPLE_RATE;
      // 8 ms attack so no click, then a fade that reaches about -40 dB at the note's end.
      const attack = Math.min(1, t / 0.008);
      const release = Math.exp((-4.6 * t) / note.length);
      const tail = Math.min(1, (count - i) / (0.01 * SAMPLE_RATE));
      const phase = 2 * Math.PI * note.frequency * t;
      // A little of the octave makes the tone rounder than a bare sine.
      const tone = Math.sin(phase) + 0.25 * Math.sin(2 * phase) + 0.08 * Math.sin(3 * phase);
      out[start + i] = (out[start + i] ?? 0) + note.gain * attack * release * tail * tone;
    }
  }
  return out;
}

function wav(samples: Float64Array): Buffer {
  const peak = samples.reduce((max, value) => Math.max(max, Math.abs(value)), 0) || 1;
  const scale = (0.6 * 32767) / peak;
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((value, i) => data.writeInt16LE(Math.round(value * scale), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

// C major arpeggio C5 - E5 - G5, the last note held a little longer.
const success = render(
  [
    { at: 0, frequency: 523.25, length: 0.3, gain: 0.8 },
    { at: 0.09, frequency: 659.25, length: 0.3, gain: 0.8 },
    { at: 0.18, frequency: 783.99, length: 0.42, gain: 0.9 },
  ],
  0.62,
);

// A low falling minor third, E4 to C#4: tells "not yet" without sounding harsh.
const error = render(
  [
    { at: 0, frequency: 329.63, length: 0.2, gain: 0.8 },
    { at: 0.16, frequency: 277.18, length: 0.32, gain: 0.8 },
  ],
  0.5,
);

const dir = join(process.cwd(), 'public', 'sounds');
mkdirSync(dir, { recursive: true });
writeFileSync(join(dir, 'success.wav'), wav(success));
writeFileSync(join(dir, 'error.wav'), wav(error));
console.log('public/sounds/success.wav and error.wav written');
