// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ConcatenatingAudioSource } from '../audio-player';
import { WebAudioPlayerPort } from './media-element-audio-player';

describe('WebAudioPlayerPort', () => {
  it('plays every player through one audio element in the page', async () => {
    const port = new WebAudioPlayerPort();
    const playlist = (name: string) => new ConcatenatingAudioSource([{ uri: `https://audio.test/${name}.wav`, tag: name }]);
    const first = port.createPlayer();
    const second = port.createPlayer();
    first.setAudioSource(playlist('a')).catch(() => {});
    second.setAudioSource(playlist('b')).catch(() => {});
    const elements = document.querySelectorAll('audio');
    expect(elements).toHaveLength(1);
    expect(elements[0].src).toBe('https://audio.test/b.wav');
    expect(elements[0].hidden).toBe(true);
  });
});
