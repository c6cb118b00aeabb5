import { describe, expect, it } from 'vitest';
import { activePlayerStatusText, AudioPlayerState, PlayerError, sameAudioPlayerState, tracksStatusText } from './audio-player-state';
import { createMediaItems } from '../testing/podcasts';

describe('AudioPlayerState', () => {
  it('starts with the documented values', () => {
    expect({ ...AudioPlayerState(), error: undefined }).toEqual({
      tracksStatus: 'initial',
      tracks: [],
      queue: [],
      currentIndex: 0,
      selectedIndex: 0,
      currentItem: undefined,
      selectedItem: undefined,
      position: 0,
      playerStatus: 'initial',
      processingState: 'idle',
      isActive: false,
      playing: false,
      duration: 0,
      error: undefined,
      speed: 1,
    });
    expect(AudioPlayerState().error).toMatchObject({ title: '', message: '' });
  });

  it('is equal by value, lists entry by entry', () => {
    const state = AudioPlayerState();
    const a = { ...state, tracks: createMediaItems(2), position: 5 };
    const b = { ...state, tracks: createMediaItems(2), position: 5 };
    expect(sameAudioPlayerState(a, b)).toBe(true);
    expect(sameAudioPlayerState(a, { ...b, tracks: createMediaItems(3) })).toBe(false);
    expect(sameAudioPlayerState(a, { ...b, position: 6 })).toBe(false);
  });

  it('takes media items for the same when they name the same media address', () => {
    const [item] = createMediaItems(1);
    const state = AudioPlayerState({ currentItem: item, queue: [item] });
    const retitled = { ...item, title: 'Another title', duration: 0 };
    expect(sameAudioPlayerState(state, { ...state, currentItem: retitled, queue: [retitled] })).toBe(true);
    expect(sameAudioPlayerState(state, { ...state, currentItem: { ...item, id: 'https://cdn.test/other.mp3' } })).toBe(false);
  });

  it('differs for every new error, even with the same texts', () => {
    const state = AudioPlayerState();
    expect(sameAudioPlayerState({ ...state, error: PlayerError('x', 'y') }, { ...state, error: PlayerError('x', 'y') })).toBe(false);
  });
});

describe('status text forms', () => {
  it.each([
    [tracksStatusText('initial'), 'TracksStatus.initial'],
    [tracksStatusText('tracksLoaded'), 'TracksStatus.tracksLoaded'],
    [tracksStatusText('tracksEmpty'), 'TracksStatus.tracksEmpty'],
    [tracksStatusText('tracksError'), 'TracksStatus.tracksError'],
    [activePlayerStatusText('initial'), 'ActivePlayerStatus.initial'],
    [activePlayerStatusText('error'), 'ActivePlayerStatus.error'],
  ])('%s reads as %s', (actual, text) => {
    expect(actual).toBe(text);
  });
});
