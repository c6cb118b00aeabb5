import { render } from '@testing-library/react';
import { buildAppConfig } from '../config/build-app-config';
import { PodcastModuleConfig } from '../config/module-model';
import { FakeHistory } from './fakes/fake-history';
import { FakeAudioPlayerPort, type FakeAudioPlayerOptions } from './fakes/fake-audio-player-port';
import { createFakeServices } from './fakes/fake-services';
import { RecordingUrlLauncher } from './fakes/recording-url-launcher';
import { useEpisodeTap } from '../podcast/episode-tap';
import type { Podcast } from '../podcast/podcast-model';
import { ShellRoot, type ShellRootProps } from '../shell/shell-root';
import { useAudioRoot } from '../audio/audio-root';
import { createPageBuilders } from './app-config';
import { createEpisodeWithNotes, createPodcast, durationsFor } from './podcasts';
import { createAudioRuntime, type AudioRuntime } from '../audio/audio-runtime';
import { EpisodePlayback } from '../audio/episode-playback';
import { useNowPlayingCubit, type NowPlayingCubit } from '../audio/now-playing-cubit';
import { PodcastPlayerScreen } from '../audio/podcast-player-screen';
import type { PlayerPodcast } from '../audio/player/player-podcast';

const base = buildAppConfig();

/** The catalogue's first podcast module: the screen is drawn in its real theme and frame. */
const podcastModule = base.modules.find((e) => e.module instanceof PodcastModuleConfig)!.module as PodcastModuleConfig;

export const threeEpisodes = () => createPodcast({ episodes: [0, 1, 2].map((index) => createEpisodeWithNotes({ index })) });

function Capture(props: { into: (cubit: NowPlayingCubit) => void }) {
  props.into(useNowPlayingCubit());
  return null;
}

function Launcher(props: { podcast: PlayerPodcast; index: number }) {
  const tap = useEpisodeTap();
  return (
    <button
      onClick={() =>
        tap({
          module: podcastModule,
          podcast: props.podcast as Podcast,
          episodes: (props.podcast as Podcast).episodes,
          index: props.index,
        })
      }
    >
      Open episode
    </button>
  );
}

/** The shell's root with the audio plugged in, as the app root does. */
function RootWithAudio(props: ShellRootProps & { audio: AudioRuntime }) {
  const audioRoot = useAudioRoot(props.services, props.audio);
  return <ShellRoot {...props} observers={audioRoot.observers} provide={audioRoot.provide} />;
}

// The audio of every app a test drew, so that its teardown stops what still plays.
const drawnAudio: AudioRuntime[] = [];

/** Stops and lets go of the live handler of every app drawn so far. */
export async function stopPlayerAudio(): Promise<void> {
  for (const audio of drawnAudio.splice(0)) await audio.handlerHolder.setHandler(null);
}

/**
 * The app on the podcast module's route. `launch` puts an episode tap there first (the podcast
 * screen's own path to the player, so the player finds its audio playing); otherwise the page is
 * the player itself, for a module whose audio is not loaded.
 */
export function renderPlayerScreen(
  options: { podcast?: PlayerPodcast; index?: number; launch?: boolean; audio?: FakeAudioPlayerOptions } = {},
) {
  const podcast = options.podcast ?? threeEpisodes();
  const index = options.index ?? 0;
  const audioPlayer = new FakeAudioPlayerPort({ autoLoad: true, durations: durationsFor(['p'], 3, 30), ...options.audio });
  const log: string[] = [];
  const urlLauncher = new RecordingUrlLauncher(['tel:+000']);
  const services = createFakeServices({ audioPlayer, urlLauncher, developerLog: { log: (line) => log.push(line) } });
  const audio = createAudioRuntime(services);
  drawnAudio.push(audio);
  const nowPlaying: { current?: NowPlayingCubit } = {};
  const into = (cubit: NowPlayingCubit) => (nowPlaying.current = cubit);
  const page = () =>
    options.launch ? (
      <EpisodePlayback>
        <Capture into={into} />
        <Launcher podcast={podcast} index={index} />
      </EpisodePlayback>
    ) : (
      <>
        <Capture into={into} />
        <PodcastPlayerScreen module={podcastModule} podcast={podcast} index={index} />
      </>
    );
  const view = render(
    <RootWithAudio
      config={{ ...base, splash: undefined, initialRoute: podcastModule.route }}
      services={services}
      audio={audio}
      pageBuilders={createPageBuilders({ podcast: page })}
      history={new FakeHistory()}
    />,
  );
  return { ...view, podcast, audioPlayer, log, urlLauncher, nowPlaying, audio };
}
