import { Typography } from '@mui/material';
import { EpisodeCard } from './episode-card';
import { episodeSummary } from './episode-summary';
import { formatEpisodeDate } from './format-episode-date';
import type { PodcastEpisode } from './podcast-model';

const clamp = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

/** An episode's card: title, plain-text summary and date, all shown as text. */
export function EpisodeListItem(props: { episode: PodcastEpisode; onTap?: () => void }) {
  const { episode } = props;
  return (
    <EpisodeCard
      image={episode.iTunesImageUrl}
      onTap={props.onTap}
      label={episode.title}
      child={
        <>
          <Typography variant="subtitle2" component="h3" sx={{ ...clamp(2), lineHeight: 1.25, flexShrink: 0 }}>
            {episode.title}
          </Typography>
          <Typography variant="body2" color="text.secondary" sx={{ ...clamp(4), flex: '0 1 auto', minHeight: 0, lineHeight: 1.2 }}>
            {episodeSummary(episode)}
          </Typography>
          <div style={{ height: 2, flexShrink: 0 }} />
          {episode.pubDate !== undefined && (
            <Typography
              variant="caption"
              sx={{ mt: 'auto', alignSelf: 'flex-end', whiteSpace: 'nowrap', overflow: 'hidden', maxWidth: '100%', flexShrink: 0 }}
            >
              {formatEpisodeDate(episode.pubDate)}
            </Typography>
          )}
        </>
      }
    />
  );
}
