import { WAV_HEADER_BYTES, monoPcmWav } from '../../lib/pcm-wav';

/** 10 ms at 8 kHz: long enough for every browser to decode it as audio, too short to hear. */
const SAMPLE_RATE_HZ = 8000;
const SAMPLES = 80;
/** Unsigned 8-bit samples are at rest in the middle of their range. */
const SILENCE = 128;

/** The bytes of an 8-bit mono PCM WAV file holding nothing but silence. */
export function silentWavBytes(): Uint8Array {
  const bytes = monoPcmWav(SAMPLES, SAMPLE_RATE_HZ, 8);
  bytes.fill(SILENCE, WAV_HEADER_BYTES);
  return bytes;
}

function silentWavDataUri(): string {
  let binary = '';
  for (const b of silentWavBytes()) binary += String.fromCharCode(b);
  return `data:audio/wav;base64,${btoa(binary)}`;
}

/** An address an element loads without the network, so priming needs no request and works offline. */
export const SILENT_WAV = silentWavDataUri();
