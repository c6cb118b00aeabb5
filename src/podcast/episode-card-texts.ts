import { episodeSummary } from './episode-summary';
import { formatEpisodeDate } from './format-episode-date';
import type { PodcastEpisode } from './podcast-model';

/** The two texts an episode card shows besides the title. */
interface EpisodeCardTexts {
  readonly summary: string;
  /** Absent when the episode has no publication date. */
  readonly date: string | undefined;
}

// Worked out the first time a card of the episode is built, then shared by every later build:
// scrolling back over a card, or building it again, costs no HTML parse and no date parse.
const kept = new WeakMap<PodcastEpisode, EpisodeCardTexts>();
let parser: DOMParser | undefined;

export function episodeCardTexts(episode: PodcastEpisode): EpisodeCardTexts {
  let texts = kept.get(episode);
  if (texts === undefined) {
    parser ??= new DOMParser();
    texts = {
      summary: episodeSummary(episode, parser),
      date: episode.pubDate === undefined ? undefined : formatEpisodeDate(episode.pubDate),
    };
    kept.set(episode, texts);
  }
  return texts;
}
