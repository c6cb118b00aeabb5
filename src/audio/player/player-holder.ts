import { createHolderContext, useCubitWhen } from '../../lib/state/react';
import type { AudioPlayerCubit } from '../audio-player-cubit';
import type { AudioPlayerState } from '../audio-player-state';
import { sameMediaItem } from '../media-item';

const holder = createHolderContext<AudioPlayerCubit>('AudioPlayerCubit');

/** Every player view finds the screen's holder under this type. */
export const AudioPlayerCubitContext = holder.Context;
export const useAudioPlayerCubit = holder.use;

type Member = keyof AudioPlayerState;

/**
 * Whether any of the members differs: items by their own equality, lists only when they are another
 * list object, everything else by identity (an error is never equal to another error).
 */
export function membersDiffer(members: readonly Member[]): (previous: AudioPlayerState, current: AudioPlayerState) => boolean {
  return (previous, current) =>
    members.some((member) => {
      if (member === 'currentItem' || member === 'selectedItem') return !sameMediaItem(previous[member], current[member]);
      return previous[member] !== current[member];
    });
}

/** The holder's state as of the last change of one of the members; the view re-renders only then. */
export function usePlayerState(cubit: AudioPlayerCubit, rebuildWhen: (a: AudioPlayerState, b: AudioPlayerState) => boolean): AudioPlayerState {
  return useCubitWhen(cubit, rebuildWhen);
}

/** The index the views show: the live one while bound to the handler, else the one chosen here. */
export function shownIndex(state: AudioPlayerState): number {
  return state.isActive ? state.currentIndex : state.selectedIndex;
}

export function shownItem(state: AudioPlayerState) {
  return state.isActive ? state.currentItem : state.selectedItem;
}
