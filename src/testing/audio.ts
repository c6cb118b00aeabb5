import { vi } from 'vitest';
import { FakeAudioPlayerPort, type FakeAudioPlayerOptions } from './fakes/fake-audio-player-port';
import { FakeBackgroundMedia } from './fakes/fake-background-media';
import { FakeLifecycle } from './fakes/fake-lifecycle';
import { AudioHandlerHolder } from '../audio/audio-handler-holder';
import { createAudioRuntime, type AudioRuntime } from '../audio/audio-runtime';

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

/** Lets every pending promise step and zero-delay timer run (fake timers). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
}
