import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { fireAndForget } from '../lib/fire-and-forget';
import { useNavigator } from '../lib/navigator/navigator';
import { EpisodeTapContext, type EpisodeTap } from '../podcast/episode-tap';
import { useAudioRuntime } from './audio-runtime';
import { useNowPlayingCubit } from './now-playing-cubit';
import { openEpisode } from './open-episode';
import { PodcastPlayerCubit } from './podcast-player-cubit';

/**
 * Playback for one podcast screen: its episode taps start or move the background audio and open
 * the player. The screen's player holder is created on the first tap and closed with the screen.
 */
export function EpisodePlayback(props: { children: ReactNode }) {
  const runtime = useAudioRuntime();
  const nowPlaying = useNowPlayingCubit();
  const navigator = useNavigator();
  const holder = useRef<PodcastPlayerCubit | null>(null);

  useEffect(
    () => () => {
      const made = holder.current;
      holder.current = null;
      if (made) fireAndForget('Closing a holder', made.close());
    },
    [],
  );

  const onTap = useCallback(
    (tap: EpisodeTap) => {
      const playerCubit = () => {
        if (!holder.current) {
          holder.current = new PodcastPlayerCubit(tap.module.route, nowPlaying, runtime);
          holder.current.start();
        }
        return holder.current;
      };
      openEpisode({ module: tap.module, podcast: tap.podcast, playerCubit, nowPlaying, runtime, navigator }, tap.index).catch(
        (error: unknown) => runtime.developerLog.log(`Episode could not be opened: ${String(error)}`),
      );
    },
    [runtime, nowPlaying, navigator],
  );

  return <EpisodeTapContext.Provider value={onTap}>{props.children}</EpisodeTapContext.Provider>;
}
