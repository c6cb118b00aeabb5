import { Card, CardActionArea } from '@mui/material';
import type { ReactNode } from 'react';
import { EpisodeImage } from './episode-image';

export const EPISODE_CARD_HEIGHT_PX = 100;
export const EPISODE_CARD_ELEVATION = 5;
/** Corner radius of the card picture when the theme gives cards no shape of their own. */
const PICTURE_RADIUS_PX = 4;

/** One tap target: the picture (when there is one) and the texts beside it. */
export function EpisodeCard(props: {
  image?: string;
  child: ReactNode;
  onTap?: () => void;
  height?: number;
  elevation?: number;
  label?: string;
}) {
  const height = props.height ?? EPISODE_CARD_HEIGHT_PX;
  return (
    <Card elevation={props.elevation ?? EPISODE_CARD_ELEVATION} sx={{ height }} data-testid="episode-card">
      <CardActionArea
        onClick={props.onTap}
        aria-label={props.label}
        sx={{ height: '100%', display: 'flex', alignItems: 'stretch', justifyContent: 'flex-start' }}
      >
        {props.image !== undefined && <EpisodeImage src={props.image} sizePx={height} radiusPx={PICTURE_RADIUS_PX} iconColor="currentColor" />}
        <div style={{ flex: 1, minWidth: 0, padding: 8, display: 'flex', flexDirection: 'column' }}>{props.child}</div>
      </CardActionArea>
    </Card>
  );
}
