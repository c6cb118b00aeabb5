/** 10 ms of 8-bit mono silence at 8 kHz: the shortest clip every browser decodes as audio. */
const SAMPLE_RATE_HZ = 8000;
const SAMPLES = 80;
const HEADER_BYTES = 44;
/** Unsigned 8-bit samples sit at rest in the middle of their range. */
const SILENCE = 128;

/** The bytes of a PCM WAV file holding nothing but silence. */
export function silentWavBytes(): Uint8Array {
  const bytes = new Uint8Array(HEADER_BYTES + SAMPLES);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, value: string) => {
    for (let i = 0; i < value.length; i++) bytes[offset + i] = value.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + SAMPLES, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, SAMPLE_RATE_HZ, true);
  view.setUint32(28, SAMPLE_RATE_HZ, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, SAMPLES, true);
  bytes.fill(SILENCE, HEADER_BYTES);
  return bytes;
}

function silentWavDataUri(): string {
  let binary = '';
  for (const b of silentWavBytes()) binary += String.fromCharCode(b);
  return `data:audio/wav;base64,${btoa(binary)}`;
}

/** An address an element loads without the network, so priming needs no request and works offline. */
export const SILENT_WAV = silentWavDataUri();
