import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioHandlerHolder } from './audio-handler-holder';
import type { AudioPlayerHandler } from './audio-player-handler';
import { NowPlayingCubit } from './now-playing-cubit';
import { SleepTimer, type SleepTimerState } from './sleep-timer';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A sleep timer over a live handler of module /p, whose audio is the loaded one. */
function timer() {
  const holder = new AudioHandlerHolder();
  const handlerPause = vi.fn(async () => {});
  holder.handler = { pause: handlerPause } as unknown as AudioPlayerHandler;
  const nowPlaying = new NowPlayingCubit();
  nowPlaying.setPlayingRoute('/p');
  const sleepTimer = new SleepTimer(holder);
  const states: SleepTimerState[] = [];
  sleepTimer.subscribe((state) => states.push(state));
  const seconds = (n: number) => vi.advanceTimersByTime(n * 1000);
  return { holder, handlerPause, nowPlaying, sleepTimer, states, seconds };
}

const remaining = (states: SleepTimerState[]) => states.map((s) => (s.kind === 'running' ? s.remainingSeconds : s.kind));

describe('sleep timer', () => {
  it('counts N, N − 1, ..., 0 and pauses at the tick after the one that reached zero', () => {
    const { sleepTimer, nowPlaying, states, seconds, handlerPause } = timer();
    sleepTimer.start('/p', 2, nowPlaying);
    seconds(2);
    expect(handlerPause).not.toHaveBeenCalled();
    seconds(1);
    expect(handlerPause).toHaveBeenCalledTimes(1);
    seconds(10);
    expect(remaining(states)).toEqual([2, 1, 0, 'idle']);
    expect(handlerPause).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the open player screen of the module, through its holder', '/p', true, 0],
    ['the live handler once that screen has closed', '/p', false, 1],
    ['the live handler while only another module’s screen is open', '/q', true, 1],
  ])('pauses through %s', (_case, shownRoute, stillShown, handlerPauses) => {
    const { sleepTimer, nowPlaying, seconds, handlerPause } = timer();
    const screen = { pause: vi.fn(async () => {}) };
    const undo = sleepTimer.showOn(shownRoute, screen);
    sleepTimer.start('/p', 0, nowPlaying);
    if (!stillShown) undo();
    seconds(1);
    expect(handlerPause).toHaveBeenCalledTimes(handlerPauses);
    expect(screen.pause).toHaveBeenCalledTimes(1 - handlerPauses);
  });

  it.each([
    ['its audio stops', 'stopped'],
    ['another module’s audio is loaded', '/q'],
  ])('ends without pausing when %s', (_case, playingRoute) => {
    const { sleepTimer, nowPlaying, states, seconds, handlerPause } = timer();
    sleepTimer.start('/p', 5, nowPlaying);
    seconds(1);
    nowPlaying.setPlayingRoute(playingRoute);
    seconds(30);
    expect(remaining(states)).toEqual([5, 4, 'idle']);
    expect(handlerPause).not.toHaveBeenCalled();
  });

  it.each([
    ['no audio was loaded yet', undefined],
    ['its audio was stopped', 'stopped'],
    ['another module’s audio is loaded', '/q'],
  ])('starts nothing when %s', (_case, playingRoute) => {
    const { sleepTimer, seconds, handlerPause } = timer();
    const nowPlaying = new NowPlayingCubit();
    if (playingRoute !== undefined) nowPlaying.setPlayingRoute(playingRoute);
    sleepTimer.start('/p', 0, nowPlaying);
    seconds(5);
    expect(sleepTimer.state.kind).toBe('idle');
    expect(handlerPause).not.toHaveBeenCalled();
  });

  it('a stop gives back the seconds left; another module cannot stop it', () => {
    const { sleepTimer, nowPlaying, seconds, handlerPause } = timer();
    sleepTimer.start('/p', 30, nowPlaying);
    seconds(4);
    expect(sleepTimer.stop('/q')).toBeNull();
    expect(sleepTimer.state).toEqual({ kind: 'running', route: '/p', remainingSeconds: 26 });
    expect(sleepTimer.stop('/p')).toBe(26);
    expect(sleepTimer.stop('/p')).toBeNull();
    seconds(60);
    expect(handlerPause).not.toHaveBeenCalled();
  });

  it('a new start replaces the running countdown', () => {
    const { sleepTimer, nowPlaying, states, seconds } = timer();
    sleepTimer.start('/p', 30, nowPlaying);
    seconds(1);
    sleepTimer.start('/p', 3, nowPlaying);
    seconds(1);
    expect(remaining(states)).toEqual([30, 29, 'idle', 3, 2]);
  });

  it('after close nothing of it runs', async () => {
    const { sleepTimer, nowPlaying, seconds, handlerPause } = timer();
    sleepTimer.start('/p', 0, nowPlaying);
    await sleepTimer.close();
    seconds(5);
    nowPlaying.setPlayingRoute('/q');
    expect(handlerPause).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    expect(sleepTimer.openSubscriptionCount).toBe(0);
  });
});
