import { describe, expect, it } from 'vitest';
import { activePlayerStatusText, AudioPlayerState, PlayerError, sameAudioPlayerState, tracksStatusText } from './audio-player-state';
import { createMediaItems } from '../testing/podcasts';

describe('AudioPlayerState', () => {
  const starts: [string, Partial<Record<keyof AudioPlayerState, unknown>>][] = [
    ['with no tracks loaded', { tracksStatus: 'initial', tracks: [], queue: [] }],
    ['on the first entry, with no item yet', { currentIndex: 0, selectedIndex: 0, currentItem: undefined, selectedItem: undefined }],
    ['idle at the start, at normal speed', { playerStatus: 'initial', processingState: 'idle', isActive: false, playing: false, position: 0, duration: 0, speed: 1 }],
    ['with no error to show', { error: { title: '', message: '' } }],
  ];

  it.each(starts)('starts %s', (_what, expected) => {
    expect(AudioPlayerState()).toMatchObject(expected);
  });

  it('has no member beyond those it starts with above', () => {
    const named = starts.flatMap(([, expected]) => Object.keys(expected));
    expect(Object.keys(AudioPlayerState()).sort()).toEqual(named.sort());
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
