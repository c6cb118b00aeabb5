import { describe, expect, it } from 'vitest';
import { SILENT_WAV, silentWavBytes } from './silent-wav';

const bytes = silentWavBytes();
const view = new DataView(bytes.buffer);
const text = (offset: number, length: number) => String.fromCharCode(...bytes.subarray(offset, offset + length));

describe('silentWavBytes', () => {
  it.each([
    ['the RIFF tag', () => text(0, 4), 'RIFF'],
    ['the RIFF size, the file less its first 8 bytes', () => view.getUint32(4, true), bytes.length - 8],
    ['the WAVE tag', () => text(8, 4), 'WAVE'],
    ['the format chunk tag', () => text(12, 4), 'fmt '],
    ['a 16-byte format chunk', () => view.getUint32(16, true), 16],
    ['uncompressed PCM', () => view.getUint16(20, true), 1],
    ['one channel', () => view.getUint16(22, true), 1],
    ['bytes per second of 8-bit mono at its sample rate', () => view.getUint32(28, true), view.getUint32(24, true)],
    ['one byte a frame', () => view.getUint16(32, true), 1],
    ['8 bits a sample', () => view.getUint16(34, true), 8],
    ['the data chunk tag', () => text(36, 4), 'data'],
    ['a data size that reaches the end of the file', () => view.getUint32(40, true), bytes.length - 44],
  ])('writes %s', (_field, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('holds a clip short enough to pass unheard, all of it at rest', () => {
    const samples = bytes.subarray(44);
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
