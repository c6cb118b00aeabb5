import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import { createFakeServices } from '../../testing/fakes/fake-services';
import { EpisodeArtwork } from './episode-artwork';
import { EpisodeNotesPage } from './episode-notes-page';
import { NowPlayingTitles } from './now-playing-titles';
import { dotColor } from './page-dots';
import { playerHolder, renderPlayerView } from '../../testing/player';
import { createEpisodeWithNotes, createMediaItems, createPodcast } from '../../testing/podcasts';

const podcast = createPodcast({ episodes: [createEpisodeWithNotes({ index: 0 }), createEpisodeWithNotes({ index: 1 })] });

describe('a live item from another copy of the feed', () => {
  it.each([9, -1])('at index %d: the artwork falls back to the cover and the notes to a blank line', (currentIndex) => {
    const { cubit } = playerHolder();
    const live = createMediaItems(12);
    cubit.set({ isActive: true, queue: live, currentIndex, currentItem: live[Math.max(currentIndex, 0)] });
    renderPlayerView(
      <>
        <EpisodeArtwork podcast={podcast} />
        <EpisodeNotesPage podcast={podcast} />
        <NowPlayingTitles />
      </>,
      cubit,
      { services: createFakeServices() },
    );
    expect(screen.getByRole('img', { name: 'Podcast cover' })).toHaveAttribute('src', 'https://img.test/cover.png');
    const notes = screen.getByRole('region', { name: 'Episode Notes' });
    expect(within(notes).getByTestId('notes-html').textContent).toBe(' ');
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(live[Math.max(currentIndex, 0)].title);
  });
});

describe('page dots', () => {
  it.each([
    [0, 0, 0xff474e5d],
    [0, 1, 0xff9e9e9e],
    [1, 1, 0xff474e5d],
    [0.5, 0, 0xff73767e],
  ])('at position %d dot %d is %s', (position, k, colour) => {
    expect(dotColor(0xff474e5d, position, k)).toBe(colour);
  });
});
