import { describe, expect, it } from 'vitest';
import { toneWav } from './generate-tone-wav';

function header(bytes: Uint8Array) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = (offset: number, length: number) => String.fromCharCode(...bytes.subarray(offset, offset + length));
  return {
    riff: text(0, 4),
    riffSize: view.getUint32(4, true),
    wave: text(8, 4),
    format: view.getUint16(20, true),
    channels: view.getUint16(22, true),
    rate: view.getUint32(24, true),
    byteRate: view.getUint32(28, true),
    bits: view.getUint16(34, true),
    data: text(36, 4),
    dataSize: view.getUint32(40, true),
  };
}

describe('toneWav', () => {
  it('writes a PCM header whose sizes match the samples', () => {
    const bytes = toneWav({ seconds: 0.5, frequencyHz: 440, sampleRateHz: 8000 });
    expect(header(bytes)).toEqual({
      riff: 'RIFF',
      riffSize: bytes.length - 8,
      wave: 'WAVE',
      format: 1,
      channels: 1,
      rate: 8000,
      byteRate: 16000,
      bits: 16,
      data: 'data',
      dataSize: 8000,
    });
    expect(bytes.length).toBe(44 + 8000);
  });

  it('fades in from silence and stays within the asked amplitude', () => {
    const bytes = toneWav({ seconds: 1, frequencyHz: 440, amplitude: 0.5 });
    const samples = new Int16Array(bytes.buffer.slice(44));
    expect(samples[0]).toBe(0);
    const peak = Math.max(...Array.from(samples, Math.abs));
    expect(peak).toBeGreaterThan(0.45 * 32767);
    expect(peak).toBeLessThanOrEqual(0.5 * 32767 + 1);
  });

  it.each([
    { seconds: 0, frequencyHz: 440 },
    { seconds: 1, frequencyHz: -1 },
  ])('refuses %o', (tone) => {
    expect(() => toneWav(tone)).toThrow(RangeError);
  });
});
