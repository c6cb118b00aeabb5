import { describe, expect, it, vi } from 'vitest';
import type { PlayerError } from './audio-player-state';
import { AudioPlayerHandler, TRACK_ERROR_MESSAGE, TRACK_ERROR_TITLE } from './audio-player-handler';
import { AudioHandlerHolder } from './audio-handler-holder';
import { audioServiceConfig } from './audio-service';
import { audioKit, settle } from '../testing/audio';
import { withFakeClock } from '../testing/clock';
import { createMediaItems } from '../testing/podcasts';
import { NowPlayingCubit } from './now-playing-cubit';
import type { RepeatMode, ShuffleMode } from './playback-state';

withFakeClock();

function build(count = 5, startIndex = 0, options: Parameters<typeof audioKit>[0] = {}) {
  const kit = audioKit(options);
  const nowPlaying = new NowPlayingCubit();
  const items = createMediaItems(count);
  const handler = new AudioPlayerHandler(nowPlaying, startIndex, items, kit.runtime);
  const element = () => kit.port.element;
  const errors: PlayerError[] = [];
  handler.error.subscribe((e) => errors.push(e));
  return { ...kit, nowPlaying, items, handler, element, errors };
}

/** Builds a handler whose start item has loaded with the given length. */
async function loaded(count = 5, startIndex = 0, seconds = 60) {
  const built = build(count, startIndex);
  built.element().reportLoaded(seconds);
  await built.handler.started;
  return built;
}

describe('start sequence', () => {
  it('publishes the whole queue at once and starts the player at the start index', async () => {
    const { handler, items, element } = build(5, 3);
    expect(handler.queue).toEqual(items);
    expect(element().src).toBe(items[3].id);
    expect(handler.mediaItem).toBeUndefined();
    element().reportLoaded(30);
    await handler.started;
    expect(handler.mediaItem).toEqual(items[3]);
  });

  it('prints a failed load, keeps the queue, and reports it as the track error', async () => {
    const printed = vi.mocked(console.log);
    const { handler, items, element, errors } = build(3);
    element().failLoad(4, 'Unsupported source');
    await handler.started;
    expect(printed).toHaveBeenCalledWith('Error: Unsupported source');
    expect(handler.queue).toEqual(items);
    expect(errors.map((e) => [e.title, e.message])).toEqual([[TRACK_ERROR_TITLE, TRACK_ERROR_MESSAGE]]);
  });
});

describe('playback state', () => {
  it('shows Previous, Pause, Stop, Next while playing and Play in place of Pause while paused', async () => {
    const { handler } = await loaded();
    await handler.play();
    const playing = handler.playbackState;
    expect(playing.controls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    expect(playing.compactControlIndices).toEqual([0, 1, 3]);
    expect([...playing.systemActions]).toEqual(['seek']);
    expect(playing.playing).toBe(true);
    await handler.pause();
    expect(handler.playbackState.controls.map((c) => c.label)).toEqual(['Previous', 'Play', 'Stop', 'Next']);
  });

  it.each([
    ['none', 'none'],
    ['one', 'one'],
    ['all', 'all'],
    ['group', 'all'],
  ] as const)('repeat mode %s is published as %s', async (asked: RepeatMode, published: RepeatMode) => {
    const { handler } = await loaded();
    await handler.setRepeatMode(asked);
    expect(handler.playbackState.repeatMode).toBe(published);
  });

  it.each([
    ['none', 'none', false],
    ['all', 'all', true],
    ['group', 'all', true],
  ] as const)('shuffle mode %s is published as %s', async (asked: ShuffleMode, published: ShuffleMode, on: boolean) => {
    const { handler } = await loaded();
    const before = [...handler.player.shuffleIndices];
    await handler.setShuffleMode(asked);
    expect(handler.playbackState.shuffleMode).toBe(published);
    expect(handler.player.shuffleModeEnabled).toBe(on);
    if (on) expect(handler.player.shuffleIndices).not.toBe(before);
  });

  it('publishes processing state, position, speed and queue index from the player', async () => {
    const { handler, element } = await loaded(5, 2);
    await handler.seek(12_000);
    await handler.setSpeed(1.5);
    element().fire('waiting');
    const state = handler.playbackState;
    expect(state).toMatchObject({ processingState: 'buffering', updatePosition: 12_000, speed: 1.5, queueIndex: 2 });
  });

  it('maps the playing index through the shuffle order to the item at that place of the queue', async () => {
    const { handler, items, element } = build(4, 3, { random: () => 0 });
    element().reportLoaded(30);
    await handler.started;
    await handler.setShuffleMode('all');
    // Play order [1, 2, 3, 0]: the queue is published in it, and index 3 sits at its third place.
    expect(handler.queue.map((i) => i.title)).toEqual([1, 2, 3, 0].map((i) => items[i].title));
    await handler.skipToNext();
    expect(handler.player.currentIndex).toBe(0);
    expect(handler.mediaItem).toEqual(items[0]);
  });
});

describe('commands', () => {
  it.each([
    [-1, 0],
    [5, 0],
    [4, 4],
  ])('skipToQueueItem %s of a five-item queue plays item %s', async (index, expected) => {
    const { handler } = await loaded(5, 0);
    await handler.skipToQueueItem(index);
    expect(handler.player.currentIndex).toBe(expected);
  });

  it('skipToQueueItem while shuffling plays the item at that place of the shuffled queue', async () => {
    const { handler, element } = build(4, 0, { random: () => 0 });
    element().reportLoaded(30);
    await handler.started;
    await handler.setShuffleMode('all');
    await handler.skipToQueueItem(0);
    expect(handler.player.currentIndex).toBe(handler.player.shuffleIndices[0]);
  });

  it.each([
    { name: 'fastForward 5 s before the end', from: 55_000, command: 'fastForward', to: 60_000 },
    { name: 'rewind 4 s after the start', from: 4_000, command: 'rewind', to: 0 },
    { name: 'fastForward in the middle', from: 20_000, command: 'fastForward', to: 30_000 },
    { name: 'rewind in the middle', from: 20_000, command: 'rewind', to: 10_000 },
  ] as const)('$name of a 60 s item seeks to $to ms', async ({ from, command, to }) => {
    const { handler } = await loaded(5, 0, 60);
    await handler.seek(from);
    await handler[command]();
    await settle();
    expect(handler.player.position).toBe(to);
  });

  it('makes no relative seek before the player knows the duration', async () => {
    const { handler } = build();
    await handler.fastForward();
    await settle();
    expect(handler.player.position).toBe(0);
  });

  it.each([
    ['skipToNext', 2, 3],
    ['skipToPrevious', 2, 1],
    ['skipToNext', 4, 4],
    ['skipToPrevious', 0, 0],
  ] as const)('%s from item %s lands on %s', async (command, start, expected) => {
    const { handler } = await loaded(5, start);
    await handler[command]();
    expect(handler.player.currentIndex).toBe(expected);
  });

  it('play asks the player to play without waiting, pause pauses, setSpeed sets the speed', async () => {
    const { handler, element } = await loaded();
    await handler.play();
    expect(element().paused).toBe(false);
    await handler.setSpeed(2);
    expect(element().playbackRate).toBe(2);
    await handler.pause();
    expect(element().paused).toBe(true);
  });

  it('addQueueItem and removeQueueItemAt change the playlist and publish the new queue', async () => {
    const { handler, items } = await loaded(3);
    const extra = { id: 'https://cdn.test/x.wav', title: 'extra', playable: true };
    await handler.addQueueItem(extra);
    expect(handler.playlist.length).toBe(4);
    expect(handler.queue.at(-1)).toEqual(extra);
    await handler.removeQueueItemAt(0);
    await settle();
    expect(handler.queue.map((i) => i.id)).toEqual([items[1].id, items[2].id, extra.id]);
  });

  it('ignores custom actions other than "dispose"', async () => {
    const { handler, element } = await loaded();
    await handler.customAction('shuffle-all');
    await handler.play();
    expect(element().paused).toBe(false);
  });
});

describe('errors', () => {
  it('reports only the first playback error of its life', async () => {
    const { handler, element, errors } = await loaded();
    await handler.play();
    element().failLoad();
    await handler.skipToNext();
    element().failLoad();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatchObject({ title: TRACK_ERROR_TITLE, message: TRACK_ERROR_MESSAGE });
    expect(handler.reportFirstErrorOnly).toBe(false);
  });

  it('reports a play request the browser refuses as the track error', async () => {
    const { handler, element, errors } = await loaded();
    element().refuseNextPlay = 'NotAllowedError';
    await handler.play();
    await settle();
    expect(errors).toHaveLength(1);
    expect(handler.playbackState.playing).toBe(false);
  });
});

describe('stop, dispose and the lifecycle', () => {
  it('stop marks the route stopped, releases the media and goes idle, also when already stopped', async () => {
    const { handler, nowPlaying, element } = await loaded();
    nowPlaying.setPlayingRoute('/podcast');
    await handler.play();
    await handler.stop();
    expect(nowPlaying.state.playingRoute).toBe('stopped');
    expect(element().paused).toBe(true);
    expect(element().src).toBe('');
    expect(handler.playbackState.processingState).toBe('idle');
    nowPlaying.setPlayingRoute('/podcast');
    await handler.stop();
    expect(nowPlaying.state.playingRoute).toBe('stopped');
  });

  it('"dispose" releases the player and every subscription and unregisters from the lifecycle', async () => {
    const { handler, element, lifecycle } = await loaded();
    expect(lifecycle.observerCount).toBe(1);
    await handler.customAction('dispose');
    expect(element().listenerCount()).toBe(0);
    expect(lifecycle.observerCount).toBe(0);
    // The player still announces a change of loop mode; the disposed handler no longer publishes it.
    const published = handler.playbackState;
    await handler.player.setLoopMode('all');
    expect(handler.playbackState).toBe(published);
  });

  it('"detached" while playing stops playback, clears the media controls, marks stopped and disposes', async () => {
    const { handler, element, lifecycle, nowPlaying, media, runtime } = build();
    await runtime.audioService.init(() => handler, audioServiceConfig());
    element().reportLoaded(30);
    await handler.started;
    await handler.play();
    expect(media.metadata?.title).toBe('p episode 0');
    lifecycle.emit('detached');
    await settle();
    expect(element().paused).toBe(true);
    expect(nowPlaying.state.playingRoute).toBe('stopped');
    expect(media.metadata).toBeNull();
    expect(media.playbackState).toBe('none');
    expect(handler.isDisposed).toBe(true);
  });

  it.each(['paused', 'resumed'] as const)('"%s" leaves playback alone', async (state) => {
    const { handler, element, lifecycle } = await loaded();
    await handler.play();
    lifecycle.emit(state);
    await settle();
    expect(element().paused).toBe(false);
  });
});

describe('AudioHandlerHolder', () => {
  it('stops and disposes the handler it held before holding the new one', async () => {
    const first = await loaded();
    const second = await loaded();
    const holder = new AudioHandlerHolder();
    await holder.setHandler(first.handler);
    await first.handler.play();
    await holder.setHandler(second.handler);
    expect(holder.handler).toBe(second.handler);
    expect(first.handler.isDisposed).toBe(true);
    expect(first.element().paused).toBe(true);
  });

  it('setHandler with none stops the held handler and leaves the holder empty', async () => {
    const { handler, nowPlaying } = await loaded();
    const holder = new AudioHandlerHolder();
    await holder.setHandler(handler);
    await holder.setHandler(null);
    expect(holder.handler).toBeNull();
    expect(nowPlaying.state.playingRoute).toBe('stopped');
  });
});
