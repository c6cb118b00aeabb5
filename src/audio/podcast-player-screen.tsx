import { useEffect, useRef, useState } from 'react';
import { Box, CircularProgress, Snackbar, SnackbarContent } from '@mui/material';
import { toCss } from '../config/colors';
import type { PodcastModuleConfig } from '../config/module-model';
import { fireAndForget } from '../lib/fire-and-forget';
import { useCubitListener, useOwnedHolder } from '../lib/state/react';
import { ErrorView } from '../shell/error-view';
import { ModuleScaffold } from '../shell/module-scaffold';
import { useAppTheme } from '../shell/theme/theme-scope';
import type { PlayerError } from './audio-player-state';
import { useAudioRuntime } from './audio-runtime';
import { useNowPlayingCubit } from './now-playing-cubit';
import { AnimationController } from './player/animation-controller';
import { noticeDue } from './player/error-notice';
import { PlayerLayout } from './player/player-layout';
import { AudioPlayerCubitContext, membersDiffer, useAudioPlayerCubit, usePlayerState } from './player/player-holder';
import type { PlayerPodcast } from './player/player-podcast';
import { playerRoles } from './player/player-roles';
import { PodcastPlayerCubit } from './podcast-player-cubit';

const PANEL_MS = 200;
const SNACK_MS = 4000;

/**
 * The full player of a podcast module, pushed by the episode tap. It holds no playback logic: its
 * own holder binds to the background audio, and every view draws from that holder.
 */
export function PodcastPlayerScreen(props: { module: PodcastModuleConfig; podcast: PlayerPodcast; index: number }) {
  const nowPlaying = useNowPlayingCubit();
  const runtime = useAudioRuntime();
  const cubit = useOwnedHolder(
    () => new PodcastPlayerCubit(props.module.route, nowPlaying, runtime),
    (created) => {
      created.start();
      fireAndForget('Player', created.loadTracks(props.podcast, props.index));
    },
  );
  const [panelController] = useState(() => new AnimationController(PANEL_MS));
  useEffect(() => () => panelController.dispose(), [panelController]);
  return (
    <ModuleScaffold
      module={props.module}
      body={
        <AudioPlayerCubitContext.Provider value={cubit}>
          <PlayerBody
            module={props.module}
            podcast={props.podcast}
            panelController={panelController}
            retry={() => fireAndForget('Player', cubit.loadTracks(props.podcast))}
          />
        </AudioPlayerCubitContext.Provider>
      }
    />
  );
}

const bodyChanged = membersDiffer(['isActive', 'tracksStatus']);

function PlayerBody(props: {
  module: PodcastModuleConfig;
  podcast: PlayerPodcast;
  panelController: AnimationController;
  retry: () => void;
}) {
  const cubit = useAudioPlayerCubit();
  const state = usePlayerState(cubit, bodyChanged);

  let content;
  switch (state.tracksStatus) {
    case 'tracksLoaded':
      content = (
        <PlayerLayout module={props.module} podcast={props.podcast} tracks={state.tracks} panelController={props.panelController} />
      );
      break;
    case 'tracksError':
      content = (
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          <ErrorView title={state.error.title} message={state.error.message} onRetry={props.retry} />
        </Box>
      );
      break;
    case 'initial':
    case 'tracksEmpty':
      content = (
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          <CircularProgress thickness={(4 * 44) / 40} aria-label="Loading episodes" />
        </Box>
      );
      break;
    default:
      content = state.tracksStatus satisfies never;
  }
  return (
    <>
      {content}
      <ErrorNotice />
    </>
  );
}

/** The playback error snack bar; a view of its own, so a notice does not rebuild the player. */
function ErrorNotice() {
  const cubit = useAudioPlayerCubit();
  const roles = playerRoles(useAppTheme());
  const lastShown = useRef<PlayerError | null>(null);
  const [notices, setNotices] = useState<{ key: number; message: string }[]>([]);
  const noticeKey = useRef(0);

  useCubitListener(cubit, (next) => {
    if (!noticeDue(next, lastShown.current)) return;
    lastShown.current = next.error;
    const message = next.error.message;
    setNotices((queued) => [...queued, { key: ++noticeKey.current, message }]);
  });

  const shown = notices[0];
  return (
    <Snackbar
      key={shown?.key}
      open={shown !== undefined}
      autoHideDuration={SNACK_MS}
      onClose={(_event, reason) => {
        if (reason === 'clickaway') return;
        setNotices((queued) => queued.slice(1));
      }}
    >
      <SnackbarContent
        message={shown?.message}
        sx={{ ...roles.body, backgroundColor: toCss(roles.snackBackground), color: toCss(roles.snackText) }}
      />
    </Snackbar>
  );
}
