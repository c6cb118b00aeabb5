import { useTheme, type Theme } from '@mui/material/styles';
import type { TypographyStyle } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import type { AppTheme } from '../config/themes';
import { useAppTheme } from '../shell/theme/theme-scope';
import './episode-card.css';
import { EpisodeImage, placeholderCss } from './episode-image';
import { startRipple } from './episode-ripple';

export const EPISODE_CARD_HEIGHT_PX = 100;
const EPISODE_CARD_ELEVATION = 5;
const TEXT_PADDING_PX = 8;
/** Room kept between the summary and the date. */
const DATE_GAP_PX = 2;
/** Lines of the card's title and of its summary, one line height for both. */
const TEXT_LINE_HEIGHT = 1.25;
const SUMMARY_MAX_LINES = 4;
/** Added to the theme's card corner radius for the picture's corners. */
const PICTURE_EXTRA_RADIUS_PX = 5;

/**
 * One tap target: the picture (when there is one) and the texts beside it. The picture comes after
 * the texts in the document and is drawn first, so the card's name begins with its title.
 */
export function EpisodeCard(props: { image?: string; child: ReactNode; onTap?: () => void }) {
  return (
    <button type="button" className="episode-card" data-testid="episode-card" onClick={props.onTap} onPointerDown={startRipple}>
      <div className="episode-card-text">{props.child}</div>
      {props.image !== undefined && <EpisodeImage src={props.image} />}
    </button>
  );
}

function pixels(size: TypographyStyle['fontSize']): number {
  if (typeof size === 'number') return size;
  const value = Number.parseFloat(size ?? '');
  if (!Number.isFinite(value)) return 14;
  return size?.endsWith('rem') ? value * 16 : value;
}

function fontOf(style: TypographyStyle, lineHeight: string | number = style.lineHeight ?? 'normal'): string {
  return `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 400} ${pixels(style.fontSize)}px/${lineHeight} ${style.fontFamily}`;
}

const styles = new WeakMap<Theme, CSSProperties>();

/**
 * The theme's values every episode card reads, as custom properties for the list that holds them:
 * worked out once per theme. The number of summary lines follows from the same values, so nothing
 * is measured on screen.
 */
export function episodeCardStyle(mui: Theme, app: AppTheme): CSSProperties {
  const kept = styles.get(mui);
  if (kept) return kept;
  const { subtitle2: title, body2: summary, caption: date } = mui.typography;
  const lineHeightPx = Math.max(pixels(title.fontSize), pixels(summary.fontSize)) * TEXT_LINE_HEIGHT;
  const datePx = pixels(date.fontSize) * (typeof date.lineHeight === 'number' ? date.lineHeight : 1.5);
  const room = EPISODE_CARD_HEIGHT_PX - 2 * TEXT_PADDING_PX - DATE_GAP_PX;
  // A title takes a line at least, so the summary never gets more than its four.
  const lines = (roomPx: number) => Math.min(SUMMARY_MAX_LINES + 1, Math.floor(roomPx / lineHeightPx));
  const style = {
    '--episode-card-height': `${EPISODE_CARD_HEIGHT_PX}px`,
    '--episode-placeholder': placeholderCss(),
    '--episode-card-surface': mui.palette.background.paper,
    '--episode-card-text': mui.palette.text.primary,
    '--episode-card-shadow': mui.shadows[EPISODE_CARD_ELEVATION],
    '--episode-card-radius': `${app.cardShape.radius}px`,
    '--episode-picture-radius': `${app.cardShape.radius + PICTURE_EXTRA_RADIUS_PX}px`,
    '--episode-line': `${lineHeightPx}px`,
    '--episode-lines-dated': lines(room - datePx),
    '--episode-lines-undated': lines(room),
    '--episode-title-font': fontOf(title),
    '--episode-title-spacing': title.letterSpacing ?? 'normal',
    '--episode-summary-font': fontOf(summary),
    '--episode-summary-spacing': summary.letterSpacing ?? 'normal',
    '--episode-date-font': fontOf(date),
    '--episode-date-spacing': date.letterSpacing ?? 'normal',
  } as CSSProperties;
  styles.set(mui, style);
  return style;
}

export function useEpisodeCardStyle(): CSSProperties {
  return episodeCardStyle(useTheme(), useAppTheme());
}
