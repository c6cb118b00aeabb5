/*
 * Checks the silent clip twice: its header fields and samples as raw bytes, then its data address
 * decoded back to those same bytes.
 */
import { describe, expect, it } from 'vitest';
import { WAV_HEADER_BYTES } from '../../lib/pcm-wav';
import { SILENT_WAV, silentWavBytes } from './silent-wav';

const bytes = silentWavBytes();
const view = new DataView(bytes.buffer);

describe('silentWavBytes', () => {
  it('holds 8-bit mono samples, a clip short enough to pass unheard, all of them at rest', () => {
    expect(view.getUint16(22, true)).toBe(1);
    expect(view.getUint16(34, true)).toBe(8);
    const samples = bytes.subarray(WAV_HEADER_BYTES);
    // Header fields are little-endian, hence the true; offset 24 holds the sample rate. 80
    // one-byte samples at 8000 Hz give 0.01 seconds.
    const seconds = samples.length / view.getUint32(24, true);
    expect(seconds).toBeGreaterThan(0);
    expect(seconds).toBeLessThanOrEqual(0.05);
    expect(samples.every((sample) => sample === 128)).toBe(true);
  });
});

describe('SILENT_WAV', () => {
  it('is a WAV data address of exactly those bytes', () => {
    const [prefix, payload] = SILENT_WAV.split(',');
    expect(prefix).toBe('data:audio/wav;base64');
    expect(Uint8Array.from(atob(payload), (c) => c.charCodeAt(0))).toEqual(bytes);
  });
});
