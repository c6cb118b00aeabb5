import type { DurationMs } from '../platform/audio-player';

/** The background service's record of one playable item; its `id` is the media address. */
export interface MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly duration?: DurationMs;
  readonly artUri?: string;
  readonly playable: boolean;
}

/** Items are the same item when they name the same media address. */
export function sameMediaItem(a: MediaItem | undefined, b: MediaItem | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.id === b.id;
}

export function sameMediaItems(a: readonly MediaItem[], b: readonly MediaItem[]): boolean {
  if (a === b) return true;
  return a.length === b.length && a.every((item, i) => sameMediaItem(item, b[i]));
}
