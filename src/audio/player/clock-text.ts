import type { DurationMs } from '../../platform/audio-player';

const CLOCK = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** A duration as H:MM:SS.ffffff, hours unpadded, microseconds to six digits, "-" when negative. */
export function durationText(ms: DurationMs): string {
  const micros = Math.trunc(ms * 1000);
  const sign = micros < 0 ? '-' : '';
  const abs = Math.abs(micros);
  const hours = Math.floor(abs / 3_600_000_000);
  const minutes = Math.floor(abs / 60_000_000) % 60;
  const seconds = Math.floor(abs / 1_000_000) % 60;
  const fraction = String(abs % 1_000_000).padStart(6, '0');
  return `${sign}${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}.${fraction}`;
}

/** MM:SS below an hour, H:MM:SS from one hour on; a negative duration loses its sign. */
export function clockText(ms: DurationMs): string {
  const match = CLOCK.exec(durationText(ms));
  // The duration text always has minutes and seconds, so the pattern always finds them.
  return match ? match[1] : '00:00';
}
