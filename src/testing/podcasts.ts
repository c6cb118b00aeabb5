import type { MediaItem } from '../audio/media-item';
import type { Podcast, PodcastEpisode } from '../podcast/podcast-model';

// Builders of feed records and the media items made of them. Episode `i` of the show `show` plays
// https://cdn.test/<show>/<i>.wav, so a fake player's durations can be given per address.

const episodeUrl = (show: string, index: number) => `https://cdn.test/${show}/${index}.wav`;

/** Which episode of which show a record is, when a test does not name every member itself. */
interface Place {
  readonly index?: number;
  readonly show?: string;
}

export function createEpisode(overrides: Partial<PodcastEpisode> & Place = {}): PodcastEpisode {
  const { index = 0, show = 'p', ...members } = overrides;
  return { title: `${show} episode ${index}`, enclosure: { url: episodeUrl(show, index), type: 'audio/wav' }, ...members };
}

/** An episode as the player screen shows it, with show notes and a picture of its own. */
export function createEpisodeWithNotes(overrides: Partial<PodcastEpisode> & Place = {}): PodcastEpisode {
  const index = overrides.index ?? 0;
  return createEpisode({ notes: `<p>Notes of episode ${index}</p>`, iTunesImageUrl: `https://img.test/${index}.png`, ...overrides });
}

/** A podcast of the show `show` with `episodeCount` playable episodes (3 unless given), unless its episodes are given. */
export function createPodcast(overrides: Partial<Podcast> & { readonly show?: string; readonly episodeCount?: number } = {}): Podcast {
  const { show = 'p', episodeCount = 3, ...members } = overrides;
  return {
    explicit: false,
    author: `${show} author`,
    podcastCoverUrl: 'https://img.test/cover.png',
    episodes: Array.from({ length: episodeCount }, (_, index) => createEpisode({ index, show })),
    ...members,
  };
}

/** The media items the player makes of `count` episodes of the show `show`. */
export function createMediaItems(count: number, show = 'p'): MediaItem[] {
  return Array.from({ length: count }, (_, i) => ({
    id: episodeUrl(show, i),
    title: `${show} episode ${i}`,
    album: `${show} author`,
    artist: `${show} author`,
    playable: true,
  }));
}

/** Durations for every episode address of the given shows, for auto-loading fake elements. */
export function durationsFor(shows: string[], count: number, seconds: number): Record<string, number> {
  const durations: Record<string, number> = {};
  for (const show of shows) {
    for (let i = 0; i < count; i++) durations[episodeUrl(show, i)] = seconds;
  }
  return durations;
}
