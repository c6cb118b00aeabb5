import type { AudioPlayerState, PlayerError } from '../audio-player-state';

/**
 * A playback error is shown once, when it first reaches a bound holder. The holder keeps its error
 * status for good, so showing it for every later state would queue a notice per position report.
 */
export function noticeDue(state: AudioPlayerState, lastShown: PlayerError | null): boolean {
  return state.playerStatus === 'error' && state.isActive && state.error !== lastShown;
}
