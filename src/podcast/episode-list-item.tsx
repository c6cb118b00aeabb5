import { EpisodeCard } from './episode-card';
import { episodeCardTexts } from './episode-card-texts';
import type { PodcastEpisode } from './podcast-model';

/**
 * An episode's card: title, plain-text summary and date, all shown as text. The card's name for
 * assistive technology is what it shows, title first.
 */
export function EpisodeListItem(props: { episode: PodcastEpisode; onTap?: () => void }) {
  const { episode } = props;
  const { summary, date } = episodeCardTexts(episode);
  return (
    <EpisodeCard
      image={episode.iTunesImageUrl}
      onTap={props.onTap}
      child={
        <>
          <div className={date === undefined ? 'episode-card-lines' : 'episode-card-lines episode-card-dated'}>
            <h3 className="episode-card-title">{episode.title}</h3>
            <span className="episode-card-summary">{summary}</span>
          </div>
          {date !== undefined && <span className="episode-card-date">{date}</span>}
        </>
      }
    />
  );
}
