import { useRef, useState, type UIEvent } from 'react';
import { Divider } from '@mui/material';
import { toCss } from '../../config/colors';
import { useAppTheme } from '../../shell/theme/theme-scope';
import type { AnimationController } from './animation-controller';
import { CurvedHeight } from './curved-height';
import { EpisodeNotesPage } from './episode-notes-page';
import { PageDots } from './page-dots';
import type { PlayerPodcast } from './player-podcast';
import { playerRoles } from './player-roles';
import { QueuePanel } from './queue-panel';

const PAGE = { flex: '0 0 100%', minWidth: 0, scrollSnapAlign: 'start', height: '100%' } as const;

/** The panel over the artwork: notes and queue side by side, swiped between, with their dots. */
export function PlayerPager(props: { podcast: PlayerPodcast; panelController: AnimationController }) {
  const roles = playerRoles(useAppTheme());
  const [dotPosition, setDotPosition] = useState(0);
  const reportedPage = useRef(0);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const view = event.currentTarget;
    if (view.clientWidth === 0) return;
    const page = Math.round(view.scrollLeft / view.clientWidth);
    if (page === reportedPage.current) return;
    reportedPage.current = page;
    setDotPosition((position) => (position === 0 ? 1 : 0));
  };
  return (
    <div style={{ position: 'absolute', top: 0, insetInlineStart: 0, width: '100%', height: '100%', pointerEvents: 'none' }}>
      <CurvedHeight controller={props.panelController} label="player-panel">
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            backgroundColor: toCss(roles.panel),
            pointerEvents: 'auto',
          }}
        >
          <div
            data-testid="player-pages"
            onScroll={onScroll}
            style={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              overflowX: 'auto',
              overflowY: 'hidden',
              scrollSnapType: 'x mandatory',
              scrollbarWidth: 'none',
            }}
          >
            {/* A page is never wider than the panel, whatever its widest line: long titles are cut. */}
            <div style={PAGE}>
              <EpisodeNotesPage podcast={props.podcast} />
            </div>
            <div style={PAGE}>
              <QueuePanel panelController={props.panelController} />
            </div>
          </div>
          <PageDots count={2} position={dotPosition} line={roles.line} />
          <Divider />
        </div>
      </CurvedHeight>
    </div>
  );
}
