import { afterEach, beforeEach, vi } from 'vitest';
import { FakeAudioPlayerPort, type FakeAudioPlayerOptions } from './fakes/fake-audio-player-port';
import { FakeBackgroundMedia } from './fakes/fake-background-media';
import { FakeLifecycle } from './fakes/fake-lifecycle';
import { AudioHandlerHolder } from '../audio/audio-handler-holder';
import { createAudioRuntime, type AudioRuntime } from '../audio/audio-runtime';
import type { MediaItem } from '../audio/media-item';
import type { Podcast } from '../podcast/podcast-model';

/** A runtime over fake media elements, a fresh handler holder and a recording developer log. */
export function audioKit(options: FakeAudioPlayerOptions = {}) {
  const port = new FakeAudioPlayerPort(options);
  const media = new FakeBackgroundMedia();
  const lifecycle = new FakeLifecycle();
  const log: string[] = [];
  const holder = new AudioHandlerHolder();
  const runtime: AudioRuntime = createAudioRuntime(
    { audioPlayer: port, backgroundMedia: media, lifecycle, developerLog: { log: (line) => log.push(line) } },
    holder,
  );
  return { port, media, lifecycle, log, holder, runtime };
}

export function mediaItems(count: number, prefix = 'p'): MediaItem[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `https://cdn.test/${prefix}/${i}.wav`,
    title: `${prefix} episode ${i}`,
    album: `${prefix} author`,
    artist: `${prefix} author`,
    playable: true,
  }));
}

export function podcastOf(count: number, prefix = 'p'): Podcast {
  return {
    explicit: false,
    author: `${prefix} author`,
    podcastCoverUrl: `https://cdn.test/${prefix}/cover.png`,
    episodes: Array.from({ length: count }, (_, i) => ({
      title: `${prefix} episode ${i}`,
      enclosure: { url: `https://cdn.test/${prefix}/${i}.wav`, type: 'audio/wav' },
    })),
  };
}

/** Durations for every episode address of the given prefixes, for auto-loading fake elements. */
export function durationsFor(prefixes: string[], count: number, seconds: number): Record<string, number> {
  const durations: Record<string, number> = {};
  for (const prefix of prefixes) {
    for (let i = 0; i < count; i++) durations[`https://cdn.test/${prefix}/${i}.wav`] = seconds;
  }
  return durations;
}

/** Lets every pending promise step and zero-delay timer run (fake timers). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
}

/** Fake timers and a quiet console for each test of the file that calls it; real ones after. */
export function withFakeAudioClock(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
