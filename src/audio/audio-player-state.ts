import { sameState, type MemberEqualities } from '../lib/equality';
import type { DurationMs } from '../platform/audio-player';
import { sameMediaItem, sameMediaItems, type MediaItem } from './media-item';
import type { AudioProcessingState } from './playback-state';

/** An error to show. */
export interface PlayerError {
  readonly title: string;
  readonly message: string;
}
export const PlayerError = (title: string, message: string): PlayerError => ({ title, message });

export type TracksStatus = 'initial' | 'tracksLoaded' | 'tracksEmpty' | 'tracksError';
export type ActivePlayerStatus = 'initial' | 'error';
// The statuses' text forms, for diagnostic lines.
export const tracksStatusText = (status: TracksStatus): string => `TracksStatus.${status}`;
export const activePlayerStatusText = (status: ActivePlayerStatus): string => `ActivePlayerStatus.${status}`;

export interface AudioPlayerState {
  readonly tracksStatus: TracksStatus;
  readonly tracks: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentIndex: number;
  readonly selectedIndex: number;
  readonly currentItem: MediaItem | undefined;
  readonly selectedItem: MediaItem | undefined;
  /** Milliseconds into the current item. */
  readonly position: DurationMs;
  readonly playerStatus: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isActive: boolean;
  readonly playing: boolean;
  /** Milliseconds; zero while unknown. */
  readonly duration: DurationMs;
  readonly error: PlayerError;
  readonly speed: number;
}

/** The player screens' whole view of playback, from the initial values and the given members. */
export const AudioPlayerState = (members: Partial<AudioPlayerState> = {}): AudioPlayerState => ({
  tracksStatus: 'initial',
  tracks: [],
  queue: [],
  currentIndex: 0,
  selectedIndex: 0,
  currentItem: undefined,
  selectedItem: undefined,
  position: 0,
  playerStatus: 'initial',
  processingState: 'idle',
  isActive: false,
  playing: false,
  duration: 0,
  error: PlayerError('', ''),
  speed: 1.0,
  ...members,
});

const MEMBER_EQUALITIES: MemberEqualities<AudioPlayerState> = {
  tracks: sameMediaItems,
  queue: sameMediaItems,
  currentItem: sameMediaItem,
  selectedItem: sameMediaItem,
  // Every new error is a new state, even with the texts of the last one: it is shown again.
  error: Object.is,
};

/** Equal by value, lists entry by entry, media items by their address. */
export function sameAudioPlayerState(a: AudioPlayerState, b: AudioPlayerState): boolean {
  return sameState(a, b, MEMBER_EQUALITIES);
}
