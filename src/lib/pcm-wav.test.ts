/*
 * Checks the bytes `monoPcmWav` returns by reading the header back at fixed offsets, for 8-bit and
 * 16-bit samples and for an empty clip, and checks that the sample area after the header starts
 * out zeroed.
 */
import { describe, expect, it } from 'vitest';
import { WAV_HEADER_BYTES, monoPcmWav } from './pcm-wav';

function header(bytes: Uint8Array) {
  // Passing the offset and length keeps the reads right even if the array is a view into a larger
  // buffer; the `true` arguments below read little-endian, as WAV stores its numbers.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = (offset: number, length: number) => String.fromCharCode(...bytes.subarray(offset, offset + length));
  return {
    tags: [text(0, 4), text(8, 4), text(12, 4), text(36, 4)],
    riffSize: view.getUint32(4, true),
    formatSize: view.getUint32(16, true),
    format: view.getUint16(20, true),
    channels: view.getUint16(22, true),
    rate: view.getUint32(24, true),
    byteRate: view.getUint32(28, true),
    blockAlign: view.getUint16(32, true),
    bits: view.getUint16(34, true),
    dataSize: view.getUint32(40, true),
  };
}

describe('monoPcmWav', () => {
  // For 4000 samples of 16 bits: 4000 * 2 + 44 = 8044 bytes in all, and 8000 * 2 = 16000 bytes a
  // second. With 0 samples just the 44 header bytes remain.
  it.each([
    { samples: 80, rate: 8000, bits: 8, length: 124, byteRate: 8000, blockAlign: 1 },
    { samples: 4000, rate: 8000, bits: 16, length: 8044, byteRate: 16000, blockAlign: 2 },
    { samples: 3, rate: 44100, bits: 16, length: 50, byteRate: 88200, blockAlign: 2 },
    { samples: 0, rate: 8000, bits: 8, length: 44, byteRate: 8000, blockAlign: 1 },
  ] as const)('writes the header of $samples $bits-bit samples at $rate Hz', ({ samples, rate, bits, length, byteRate, blockAlign }) => {
    const bytes = monoPcmWav(samples, rate, bits);
    expect(bytes.length).toBe(length);
    expect(header(bytes)).toEqual({
      tags: ['RIFF', 'WAVE', 'fmt ', 'data'],
      riffSize: length - 8,
      formatSize: 16,
      format: 1,
      channels: 1,
      rate,
      byteRate,
      blockAlign,
      bits,
      dataSize: length - WAV_HEADER_BYTES,
    });
  });

  it('leaves the samples to the caller, all zero', () => {
    expect(monoPcmWav(10, 8000, 16).subarray(WAV_HEADER_BYTES).every((b) => b === 0)).toBe(true);
  });
});
