import { Typography } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';
import { EpisodeCard } from './episode-card';
import { episodeSummary } from './episode-summary';
import { formatEpisodeDate } from './format-episode-date';
import type { PodcastEpisode } from './podcast-model';
import { lineClamp } from './line-clamp';

const clamp = lineClamp;

const SUMMARY_MAX_LINES = 4;

/**
 * The summary takes only the room the title and the date leave: as many whole lines as fit, at
 * most four, the last one ending in an ellipsis.
 */
function useFittingLines(max: number) {
  const ref = useRef<HTMLDivElement>(null);
  const [lines, setLines] = useState(max);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      const room = element.parentElement?.clientHeight ?? 0;
      const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight);
      // Nothing laid out (a test DOM): keep the most lines.
      if (!room || !Number.isFinite(lineHeight) || lineHeight <= 0) return;
      setLines(Math.max(0, Math.min(max, Math.floor(room / lineHeight))));
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    if (element.parentElement) observer.observe(element.parentElement);
    return () => observer.disconnect();
  }, [max]);
  return { ref, lines };
}

/** An episode's card: title, plain-text summary and date, all shown as text. */
export function EpisodeListItem(props: { episode: PodcastEpisode; onTap?: () => void }) {
  const { episode } = props;
  const summary = useFittingLines(SUMMARY_MAX_LINES);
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
          <div style={{ flex: '1 1 0', minHeight: 0, overflow: 'hidden' }}>
            <Typography
              ref={summary.ref}
              variant="body2"
              color="text.secondary"
              sx={{ ...clamp(summary.lines), lineHeight: 1.25, display: summary.lines === 0 ? 'none' : '-webkit-box' }}
            >
              {episodeSummary(episode)}
            </Typography>
          </div>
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
