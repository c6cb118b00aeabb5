import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { Services } from '../platform/services';
import { AudioPlayerCubit } from '../audio/audio-player-cubit';
import type { AudioPlayerHandler } from '../audio/audio-player-handler';
import type { AudioPlayerState } from '../audio/audio-player-state';
import { audioKit } from './audio';
import type { AudioRuntime } from '../audio/audio-runtime';
import { NowPlayingCubit } from '../audio/now-playing-cubit';
import { AudioPlayerCubitContext } from '../audio/player/player-holder';
import { renderWithProviders } from './render';
import { AnimationController } from '../audio/player/animation-controller';

/** A holder whose state a test sets directly; its commands are the real ones unless spied on. */
class SettablePlayerCubit extends AudioPlayerCubit {
  set(changes: Partial<AudioPlayerState>): void {
    this.update(changes);
  }
}

/** The handler commands the controls send straight to the live handler. */
export function handlerCommands() {
  return {
    skipToPrevious: vi.fn(async () => {}),
    skipToNext: vi.fn(async () => {}),
    rewind: vi.fn(async () => {}),
    fastForward: vi.fn(async () => {}),
    setSpeed: vi.fn(async () => {}),
  };
}

/** A settable holder; with `handler`, the kit's holder holds that fake. */
export function playerHolder(options: { handler?: ReturnType<typeof handlerCommands> } = {}) {
  const kit = audioKit();
  const cubit = new SettablePlayerCubit('/p', new NowPlayingCubit(), kit.runtime);
  if (options.handler) {
    kit.holder.handler = options.handler as unknown as AudioPlayerHandler;
    cubit.handlerHolder = kit.holder;
  }
  return { cubit, kit };
}

/** A player view on the holder, with the test's own audio runtime (a fresh one unless given). */
export function renderPlayerView(ui: ReactNode, cubit: AudioPlayerCubit, options: { services?: Services; audio?: AudioRuntime } = {}) {
  return renderWithProviders(<AudioPlayerCubitContext.Provider value={cubit}>{ui}</AudioPlayerCubitContext.Provider>, options);
}

/** An animation controller on a hand-driven clock: `frameAt(ms)` runs the pending frame at that time. */
export function handDrivenController(durationMs = 200) {
  let time = 0;
  let pending: (() => void) | null = null;
  const controller = new AnimationController(
    durationMs,
    (callback) => {
      pending = callback;
      return () => {
        pending = null;
      };
    },
    () => time,
  );
  const frameAt = (ms: number) => {
    time = ms;
    const run = pending;
    pending = null;
    run?.();
  };
  return { controller, frameAt };
}
