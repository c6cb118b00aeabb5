import type { PodcastModuleConfig } from '../config/module-model';
import type { Navigator, PageRoute } from '../lib/navigator/navigator';
import type { Podcast } from '../podcast/podcast-model';
import type { AudioRuntime } from './audio-runtime';
import { sameMediaItem } from './media-item';
import type { NowPlayingCubit } from './now-playing-cubit';
import { PodcastPlayerScreen } from './podcast-player-screen';
import type { PodcastPlayerCubit } from './podcast-player-cubit';

export interface OpenEpisodeContext {
  module: PodcastModuleConfig;
  podcast: Podcast;
  /** The screen's player state holder, created on the first call. */
  playerCubit: () => PodcastPlayerCubit;
  nowPlaying: NowPlayingCubit;
  runtime: AudioRuntime;
  navigator: Pick<Navigator, 'push'>;
  /** The page pushed once playback was started or moved. */
  playerPage?: (module: PodcastModuleConfig, podcast: Podcast, index: number) => PageRoute;
}

function defaultPlayerPage(module: PodcastModuleConfig, podcast: Podcast, index: number): PageRoute {
  return { build: () => <PodcastPlayerScreen module={module} podcast={podcast} index={index} /> };
}

/**
 * The tap on an episode: binds to the live audio of this podcast and moves it to the episode, or
 * loads the podcast as a new queue; then opens the player. The audio element is primed before the
 * first await, while the browser still counts this as the user's gesture.
 */
export function openEpisode(context: OpenEpisodeContext, index: number): Promise<void> {
  context.runtime.audioPlayer.primeForGesture();
  return startEpisode(context, index);
}

async function startEpisode(context: OpenEpisodeContext, index: number): Promise<void> {
  const { module, podcast, nowPlaying, runtime } = context;
  const cubit = context.playerCubit();
  const live = runtime.handlerHolder.handler;
  if (live && nowPlaying.state.playingRoute === module.route) {
    await cubit.attach();
    // A skip starts the item from 0:00: a tap on the episode that is already on would lose the
    // listener's place, so that one only goes on playing where it is.
    const current = live.mediaItem;
    if (!current || !sameMediaItem(live.queue[index], current)) {
      runtime.developerLog.log('Click on different episode when current podcast is playing');
      await cubit.skipToIndex(index);
    }
    await cubit.play();
  } else {
    const items = await cubit.loadTracks(podcast, index);
    if (!items || cubit.isClosed) return;
    await cubit.loadQueue(module.route, index, items);
  }
  // The podcast screen went away meanwhile (its holder closed with it): no player opens over what replaced it.
  if (cubit.isClosed) return;
  context.navigator.push((context.playerPage ?? defaultPlayerPage)(module, podcast, index));
}
