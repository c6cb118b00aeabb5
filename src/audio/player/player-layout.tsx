import type { PodcastModuleConfig } from '../../config/module-model';
import { withOpacity } from '../../config/colors';
import { materialIcon } from '../../config/glyph';
import { GlyphIcon } from '../../shell/glyph-icon';
import { useAppTheme } from '../../shell/theme/theme-scope';
import type { MediaItem } from '../media-item';
import type { AnimationController } from './animation-controller';
import { EpisodeArtwork } from './episode-artwork';
import { NowPlayingTitles } from './now-playing-titles';
import { PanelToggle } from './panel-toggle';
import { PlayerControls } from './player-controls';
import { PlayerPager } from './player-pager';
import type { PlayerPodcast } from './player-podcast';
import { playerRoles } from './player-roles';
import { SeekBar } from './seek-bar';
import { SleepTimerButton } from './sleep-timer-button';
import { SpeedMenu } from './speed-menu';

const PLACEHOLDER_ICON = materialIcon(0xe3e1);

/** Artwork area with the panel over it, titles, seek bar, transport row, and speed, sleep and panel buttons. */
export function PlayerLayout(props: {
  module: PodcastModuleConfig;
  podcast: PlayerPodcast;
  tracks: readonly MediaItem[];
  panelController: AnimationController;
}) {
  const roles = playerRoles(useAppTheme());
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <GlyphIcon glyph={PLACEHOLDER_ICON} size={100} color={withOpacity(roles.line, 0.54)} />
        </div>
        <EpisodeArtwork podcast={props.podcast} />
        <PlayerPager podcast={props.podcast} panelController={props.panelController} />
      </div>
      <div style={{ height: 16 }} />
      <NowPlayingTitles />
      <div style={{ height: 24 }} />
      <SeekBar />
      <div style={{ height: 10 }} />
      <PlayerControls module={props.module} tracks={props.tracks} />
      <div style={{ height: 40 }} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: '0 16px 16px',
          color: roles.body.color,
        }}
      >
        <SpeedMenu />
        <SleepTimerButton />
        <PanelToggle panelController={props.panelController} size={22} />
      </div>
    </div>
  );
}
