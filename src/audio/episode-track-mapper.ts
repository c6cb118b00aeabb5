import type { MediaItem } from './media-item';

import type { Podcast, PodcastEpisode } from '../podcast/podcast-model';

/** The members of a parsed episode that become a media item. */
export type TrackEpisode = Pick<PodcastEpisode, 'title' | 'enclosure' | 'iTunesImageUrl'>;

/** The members of a parsed podcast that become media items. */
export type TrackPodcast = Pick<Podcast, 'author' | 'podcastCoverUrl'> & { readonly episodes: readonly TrackEpisode[] };

function checkedUri(text: string): string {
  // Relative addresses are allowed (they resolve against the page); only malformed ones fail.
  new URL(text, 'https://app.invalid/');
  return text;
}

/** Turns a podcast's episodes into the play queue's media items, in order. */
export class EpisodeTrackMapper {
  constructor(readonly podcast: TrackPodcast) {}

  async toTracks(): Promise<MediaItem[]> {
    const podcast = this.podcast;
    return podcast.episodes.map((episode, i) => {
      const url = episode.enclosure.url;
      if (url === undefined) throw new Error(`Episode ${i} has no enclosure address`);
      const art = episode.iTunesImageUrl ?? podcast.podcastCoverUrl;
      return {
        id: url,
        title: episode.title,
        album: podcast.author,
        artist: podcast.author,
        artUri: art === undefined ? undefined : checkedUri(art),
        playable: true,
      };
    });
  }
}
