import { Box } from '@mui/material';
import type { PodcastModuleConfig } from '../../config/module-model';
import type { MediaItem } from '../media-item';
import { membersDiffer, useAudioPlayerCubit, usePlayerState } from './player-holder';
import { PlayPauseButton, SeekBackButton, SeekForwardButton, SkipNextButton, SkipPreviousButton } from './transport-buttons';
import { fireAndForget } from '../../lib/fire-and-forget';

const selectionChanged = membersDiffer(['selectedIndex']);

/** The transport row: previous, back 10 s, play or pause, forward 10 s, next. */
export function PlayerControls(props: { module: PodcastModuleConfig; tracks: readonly MediaItem[] }) {
  return (
    <Box role="group" aria-label="Playback controls" sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: 2 }}>
      <SkipPreviousButton />
      <SeekBackButton />
      <PlayButtonForSelection route={props.module.route} />
      <SeekForwardButton />
      <SkipNextButton />
    </Box>
  );
}

function PlayButtonForSelection(props: { route: string }) {
  const cubit = useAudioPlayerCubit();
  const state = usePlayerState(cubit, selectionChanged);
  const selectedIndex = state.selectedIndex;
  return <PlayPauseButton onPlay={() => fireAndForget('Player', cubit.playSelected(selectedIndex, props.route))} />;
}
