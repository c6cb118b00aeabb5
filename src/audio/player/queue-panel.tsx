import { Fragment } from 'react';
import { Box, Divider, List, ListItemButton } from '@mui/material';
import { toCss } from '../../config/colors';
import { useAppTheme } from '../../shell/theme/theme-scope';
import type { MediaItem } from '../media-item';
import type { AnimationController } from './animation-controller';
import { CurvedHeight } from './curved-height';
import { membersDiffer, shownIndex, useAudioPlayerCubit, usePlayerState } from './player-holder';
import { playerRoles } from './player-roles';
import { fireAndForget } from '../../lib/fire-and-forget';

// tracks too: it is the list shown while the holder is not bound.
const queueChanged = membersDiffer(['currentIndex', 'selectedIndex', 'queue', 'tracks', 'isActive']);

/** An empty author is still an author: only an item without one reads as its title alone. */
function queueTileText(item: MediaItem): string {
  return item.artist === undefined ? item.title : `${item.title} - ${item.artist}`;
}

/** The play queue; a tap plays that entry, or, while this module's audio is not loaded, only selects it. */
export function QueuePanel(props: { panelController: AnimationController }) {
  const cubit = useAudioPlayerCubit();
  const state = usePlayerState(cubit, queueChanged);
  const roles = playerRoles(useAppTheme());
  const entries = state.isActive ? state.queue : state.tracks;
  const marked = shownIndex(state);
  const tap = (i: number) => {
    if (state.isActive) {
      fireAndForget('Player', cubit.skipToIndex(i).then(() => cubit.play()));
    } else {
      cubit.selectItem(i);
    }
  };
  return (
    <CurvedHeight controller={props.panelController}>
      <Box sx={{ height: '100%', overflowY: 'auto', backgroundColor: toCss(roles.panel) }}>
        <List aria-label="Queue" disablePadding>
          {entries.map((item, i) => (
            <Fragment key={`${i}:${item.id}`}>
              {i > 0 && <Divider component="li" aria-hidden="true" sx={{ mx: 2, borderColor: toCss(roles.line) }} />}
              <li>
                <ListItemButton
                  selected={i === marked}
                  aria-current={i === marked ? 'true' : undefined}
                  onClick={() => tap(i)}
                  sx={{ minHeight: 48 }}
                >
                  <span
                    style={{
                      ...roles.body,
                      ...(i === marked ? { color: toCss(roles.accent) } : {}),
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                    }}
                  >
                    {queueTileText(item)}
                  </span>
                </ListItemButton>
              </li>
            </Fragment>
          ))}
        </List>
      </Box>
    </CurvedHeight>
  );
}
