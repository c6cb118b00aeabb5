/** Bytes before the first sample of a plain PCM WAV file. */
export const WAV_HEADER_BYTES = 44;

/**
 * A mono PCM WAV file of `samples` samples, its header written and its samples zero: the caller
 * writes them from `WAV_HEADER_BYTES` on, little-endian as WAV keeps them.
 */
export function monoPcmWav(samples: number, sampleRateHz: number, bitsPerSample: 8 | 16): Uint8Array {
  const bytesPerSample = bitsPerSample / 8;
  const dataBytes = samples * bytesPerSample;
  const bytes = new Uint8Array(WAV_HEADER_BYTES + dataBytes);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, value: string) => {
    for (let i = 0; i < value.length; i++) bytes[offset + i] = value.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, WAV_HEADER_BYTES - 8 + dataBytes, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRateHz, true);
  view.setUint32(28, sampleRateHz * bytesPerSample, true);
  view.setUint16(32, bytesPerSample, true);
  view.setUint16(34, bitsPerSample, true);
  text(36, 'data');
  view.setUint32(40, dataBytes, true);
  return bytes;
}
