import { print } from '../../lib/print';
import type { MediaElementLike } from './media-element-like';
import { SILENT_WAV } from './silent-wav';

/**
 * Safari lets an element play from script only after it has played once inside a gesture, so the
 * first tap plays a few milliseconds of silence on it. The silence is cleared off the element once it
 * has played, unless a player took the element in the meantime (`inUse`).
 */
export function primeWithSilence(element: MediaElementLike, inUse: () => boolean): void {
  element.src = SILENT_WAV;
  const attempt = element.play();
  attempt?.then(
    () => {
      if (element.src === SILENT_WAV && !inUse()) {
        element.pause();
        element.removeAttribute('src');
        element.load();
      }
    },
    (reason: unknown) => {
      // The episode's own load replacing the silence at once aborts it, as it should.
      if ((reason as { name?: unknown } | null)?.name !== 'AbortError') print(`Audio: priming refused: ${String(reason)}`);
    },
  );
}
