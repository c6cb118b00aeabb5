import type { TrackEpisode, TrackPodcast } from '../episode-track-mapper';

/** What the player screen reads of a parsed episode beyond its media item. */
export interface PlayerEpisode extends TrackEpisode {
  /** Full show notes, feed HTML. */
  readonly notes?: string;
  readonly description?: string;
}

export interface PlayerPodcast extends TrackPodcast {
  readonly episodes: readonly PlayerEpisode[];
}

/**
 * The episode at an index. The live queue may come from an earlier download of the feed, so the
 * index can lie outside this copy's episodes: then there is none.
 */
export function episodeAt(podcast: PlayerPodcast, index: number): PlayerEpisode | undefined {
  return Number.isInteger(index) && index >= 0 ? podcast.episodes[index] : undefined;
}
