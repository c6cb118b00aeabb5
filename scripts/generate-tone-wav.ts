// Short tones as PCM WAV files: the episode audio of the playback journeys.
// Run with `npx tsx scripts/generate-tone-wav.ts` to rewrite e2e/fixtures/audio/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { WAV_HEADER_BYTES, monoPcmWav } from '../src/lib/pcm-wav';

export interface ToneOptions {
  seconds: number;
  frequencyHz: number;
  sampleRateHz?: number;
  /** 0..1 of full scale. */
  amplitude?: number;
}

/** A mono 16-bit PCM WAV file of a sine tone, with 20 ms fades so it starts and ends without a click. */
export function toneWav({ seconds, frequencyHz, sampleRateHz = 8000, amplitude = 0.3 }: ToneOptions): Uint8Array {
  if (!(seconds > 0) || !(frequencyHz > 0) || !(sampleRateHz > 0)) throw new RangeError('Tone settings must be positive');
  const samples = Math.round(seconds * sampleRateHz);
  const bytes = monoPcmWav(samples, sampleRateHz, 16);
  const view = new DataView(bytes.buffer);
  const fade = Math.min(Math.round(0.02 * sampleRateHz), Math.floor(samples / 2));
  for (let i = 0; i < samples; i++) {
    const envelope = Math.min(1, i / Math.max(1, fade), (samples - 1 - i) / Math.max(1, fade));
    const value = Math.sin((2 * Math.PI * frequencyHz * i) / sampleRateHz) * amplitude * envelope;
    view.setInt16(WAV_HEADER_BYTES + i * 2, Math.round(value * 32767), true);
  }
  return bytes;
}

export const FIXTURE_TONES: ReadonlyArray<{ file: string } & ToneOptions> = [
  { file: 'tone-a.wav', seconds: 4, frequencyHz: 440 },
  { file: 'tone-b.wav', seconds: 4, frequencyHz: 660 },
  { file: 'tone-c.wav', seconds: 4, frequencyHz: 880 },
];

function main(): void {
  const outDir = resolve(dirname(fileURLToPath(import.meta.url)), '../e2e/fixtures/audio');
  mkdirSync(outDir, { recursive: true });
  for (const { file, ...tone } of FIXTURE_TONES) {
    const path = resolve(outDir, file);
    writeFileSync(path, toneWav(tone));
    console.log(`wrote ${path}`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
