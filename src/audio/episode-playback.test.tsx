import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Navigator, PageRoute } from '../lib/navigator/navigator';
import { createFakeServices } from '../testing/fakes/fake-services';
import { FakeAudioPlayerPort } from '../testing/fakes/fake-audio-player-port';
import { renderWithProviders } from '../testing/render';
import { useEpisodeTap } from '../podcast/episode-tap';
import { createAudioRuntime, type AudioRuntime } from './audio-runtime';
import { createPodcast, durationsFor } from '../testing/podcasts';
import { EpisodePlayback } from './episode-playback';
import { NowPlayingContext, NowPlayingCubit } from './now-playing-cubit';
import { PodcastPlayerCubit } from './podcast-player-cubit';
import { createPodcastModule } from '../testing/modules';

const module = createPodcastModule({ route: '/p', title: 'P' });
const podcast = createPodcast({ episodeCount: 3 });

function TapButton() {
  const tap = useEpisodeTap();
  return <button onClick={() => tap({ module, podcast, episodes: podcast.episodes, index: 1 })}>Episode 1</button>;
}

// Each test's own audio, whose live handler the teardown stops.
let audio: AudioRuntime | null = null;

afterEach(async () => {
  await audio?.handlerHolder.setHandler(null);
  audio = null;
  vi.restoreAllMocks();
});

function show() {
  const audioPlayer = new FakeAudioPlayerPort({ autoLoad: true, durations: durationsFor(['p'], 3, 30) });
  const services = createFakeServices({ audioPlayer });
  audio = createAudioRuntime(services);
  const nowPlaying = new NowPlayingCubit();
  const pushed: PageRoute[] = [];
  const navigator = { push: (page: PageRoute) => pushed.push(page) } as unknown as Navigator;
  const view = renderWithProviders(
    <NowPlayingContext.Provider value={nowPlaying}>
      <EpisodePlayback>
        <TapButton />
      </EpisodePlayback>
    </NowPlayingContext.Provider>,
    { services, audio, navigator },
  );
  return { view, audioPlayer, nowPlaying, pushed };
}

describe('EpisodePlayback', () => {
  it('primes the element inside the tap, plays the episode and opens the player', async () => {
    const { audioPlayer, nowPlaying, pushed } = show();
    fireEvent.click(screen.getByRole('button', { name: 'Episode 1' }));
    expect(audioPlayer.primeCalls).toBe(1);
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(nowPlaying.state.playingRoute).toBe('/p');
    await waitFor(() => expect(audioPlayer.element.sounding).toBe(true));
    expect(audioPlayer.element.src).toBe('https://cdn.test/p/1.wav');
  });

  it('closes the screen\'s player holder with the screen and leaves playback running', async () => {
    const close = vi.spyOn(PodcastPlayerCubit.prototype, 'close');
    const { view, audioPlayer, pushed } = show();
    fireEvent.click(screen.getByRole('button', { name: 'Episode 1' }));
    await waitFor(() => expect(pushed).toHaveLength(1));
    act(() => view.unmount());
    expect(close).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(audioPlayer.element.sounding).toBe(true));
  });
});
