import { describe, expect, it } from 'vitest';
import { ActivePlayerStatus, AudioPlayerState, PlayerError, TracksStatus } from './audio-player-state';
import { mediaItems } from './audio-test-kit';

describe('AudioPlayerState', () => {
  it('starts with the documented values', () => {
    expect({ ...new AudioPlayerState(), error: undefined }).toEqual({
      tracksStatus: TracksStatus.initial,
      tracks: [],
      queue: [],
      currentIndex: 0,
      selectedIndex: 0,
      currentItem: undefined,
      selectedItem: undefined,
      position: 0,
      playerStatus: ActivePlayerStatus.initial,
      processingState: 'idle',
      isActive: false,
      playing: false,
      duration: 0,
      error: undefined,
      speed: 1,
    });
    expect(new AudioPlayerState().error).toMatchObject({ title: '', message: '' });
  });

  it('is equal by value, lists entry by entry', () => {
    const state = new AudioPlayerState();
    const a = state.copyWith({ tracks: mediaItems(2), position: 5 });
    const b = state.copyWith({ tracks: mediaItems(2), position: 5 });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(b.copyWith({ tracks: mediaItems(3) }))).toBe(false);
    expect(a.equals(b.copyWith({ position: 6 }))).toBe(false);
  });

  it('differs for every new error, even with the same texts', () => {
    const state = new AudioPlayerState();
    expect(state.copyWith({ error: new PlayerError('x', 'y') }).equals(state.copyWith({ error: new PlayerError('x', 'y') }))).toBe(false);
  });

  it.each([
    [TracksStatus.initial, 'TracksStatus.initial'],
    [TracksStatus.tracksLoaded, 'TracksStatus.tracksLoaded'],
    [TracksStatus.tracksEmpty, 'TracksStatus.tracksEmpty'],
    [TracksStatus.tracksError, 'TracksStatus.tracksError'],
    [ActivePlayerStatus.initial, 'ActivePlayerStatus.initial'],
    [ActivePlayerStatus.error, 'ActivePlayerStatus.error'],
  ])('%s reads as %s', (status, text) => {
    expect(String(status)).toBe(text);
  });
});
