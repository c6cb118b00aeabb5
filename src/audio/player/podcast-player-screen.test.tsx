import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TRACK_ERROR_MESSAGE } from '../audio-player-handler';
import { AudioPlayerState, PlayerError } from '../audio-player-state';
import { noticeDue } from './error-notice';
import { createEpisodeWithNotes, createPodcast } from '../../testing/podcasts';
import { renderPlayerScreen, stopPlayerAudio, threeEpisodes } from '../../testing/player-screen';
import { materialIconText } from '../../shell/icon-font-glyphs';

// Rendering the widget library's menus and sheets in jsdom can take seconds on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

afterEach(async () => {
  vi.useRealTimers();
  await stopPlayerAudio();
  vi.restoreAllMocks();
});

const title = () => screen.getByRole('heading', { level: 2 });
const toggle = () => screen.getByRole('button', { name: 'Episode notes and queue' });
const notes = () => screen.getByRole('region', { name: 'Episode Notes' });
const queue = () => within(screen.getByRole('list', { name: 'Queue' }));

async function openPanel() {
  fireEvent.click(toggle());
  await waitFor(() => expect(screen.getByTestId('player-panel')).toHaveStyle({ height: '100%' }));
}

describe('opening the player', () => {
  it('shows the progress ring until the tracks are in, then the tapped episode', async () => {
    renderPlayerScreen({ index: 1 });
    expect(screen.getByRole('progressbar', { name: 'Loading episodes' })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { level: 2, name: 'p episode 1' })).toBeInTheDocument();
    expect(screen.getByText('p author')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Artwork of p episode 1' })).toHaveAttribute('src', 'https://img.test/1.png');
    expect(screen.queryByRole('progressbar', { name: 'Loading episodes' })).toBeNull();
  });

  it('a track list that cannot be opened shows the error with a retry that loads it again', async () => {
    const user = userEvent.setup();
    renderPlayerScreen({ index: 7 });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Error');
    expect(alert).toHaveTextContent('There was an error while trying to open podcast episodes.');
    await user.click(within(alert).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { level: 2, name: 'p episode 0' })).toBeInTheDocument();
  });

  it.each([
    ['its own picture', createEpisodeWithNotes({ index: 0 }), 'https://img.test/0.png'],
    ['the podcast cover without one', createEpisodeWithNotes({ index: 0, iTunesImageUrl: undefined }), 'https://img.test/cover.png'],
  ])('the artwork is %s', async (_case, episode, src) => {
    renderPlayerScreen({ podcast: createPodcast({ episodes: [episode] }) });
    expect(await screen.findByRole('img', { name: /p episode 0|Podcast cover/ })).toHaveAttribute('src', src);
  });

  it('with neither picture only the placeholder icon is there', async () => {
    renderPlayerScreen({ podcast: createPodcast({ episodes: [createEpisodeWithNotes({ index: 0, iTunesImageUrl: undefined })], podcastCoverUrl: undefined }) });
    await screen.findByRole('heading', { level: 2, name: 'p episode 0' });
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText(materialIconText('mic'))).toBeInTheDocument();
  });
});

describe('episode notes', () => {
  it.each([
    ['notes', createEpisodeWithNotes({ index: 0, notes: '<p>Full <b>notes</b></p>', description: 'Short' }), 'Full notes'],
    ['the description without notes', createEpisodeWithNotes({ index: 0, notes: undefined, description: 'Short description' }), 'Short description'],
    ['a blank line with neither', createEpisodeWithNotes({ index: 0, notes: undefined, description: undefined }), ''],
  ])('show %s', async (_case, episode, text) => {
    renderPlayerScreen({ podcast: createPodcast({ episodes: [episode] }) });
    await screen.findByRole('heading', { level: 2 });
    await openPanel();
    expect(within(notes()).getByRole('heading', { name: 'Episode Notes' })).toBeInTheDocument();
    expect(within(notes()).getByTestId('notes-html').textContent?.trim()).toBe(text);
  });

  it('a link opens outside the app when it can; one that cannot only reaches the developer log', async () => {
    const links = '<a href="https://example.com/show">show page</a> <a href="tel:+000">old number</a> <a>no target</a>';
    const { urlLauncher, log } = renderPlayerScreen({ podcast: createPodcast({ episodes: [createEpisodeWithNotes({ index: 0, notes: links })] }) });
    await screen.findByRole('heading', { level: 2 });
    await openPanel();
    fireEvent.click(within(notes()).getByText('show page'));
    fireEvent.click(within(notes()).getByText('old number'));
    fireEvent.click(within(notes()).getByText('no target'));
    await waitFor(() => expect(urlLauncher.launched).toEqual(['https://example.com/show']));
    await waitFor(() => expect(log).toContain('Could not launch tel:+000 in podcast episode notes.'));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('while this module’s audio is not loaded', () => {
  it('the queue lists the tracks and a tap only selects: titles, artwork, notes and marking move, nothing plays', async () => {
    const { audioPlayer } = renderPlayerScreen({ index: 0 });
    await screen.findByRole('heading', { level: 2, name: 'p episode 0' });
    await openPanel();
    expect(queue().getByRole('button', { name: 'p episode 0 - p author' })).toHaveAttribute('aria-current', 'true');
    fireEvent.click(queue().getByRole('button', { name: 'p episode 2 - p author' }));
    expect(title()).toHaveTextContent('p episode 2');
    expect(queue().getByRole('button', { name: 'p episode 2 - p author' })).toHaveAttribute('aria-current', 'true');
    expect(queue().getByRole('button', { name: 'p episode 0 - p author' })).not.toHaveAttribute('aria-current');
    expect(within(notes()).getByText('Notes of episode 2')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Artwork of p episode 2' })).toBeInTheDocument();
    expect(audioPlayer.soundingCount()).toBe(0);
    expect(audioPlayer.elements.every((e) => e.loads.length === 0)).toBe(true);
  });

  it.each([
    ['without an artist reads as its title alone', undefined, 'p episode 0'],
    ['with an empty artist still has the separator', '', 'p episode 0 - '],
    ['with an artist reads as title - artist', 'p author', 'p episode 0 - p author'],
  ])('an entry %s', async (_case, author, text) => {
    renderPlayerScreen({ podcast: createPodcast({ episodes: [createEpisodeWithNotes({ index: 0 })], author }) });
    await screen.findByRole('heading', { level: 2 });
    await openPanel();
    const [tile] = queue().getAllByRole('button');
    expect(tile.textContent).toBe(text);
  });

  it('play loads this module’s queue from the selected episode', async () => {
    const { audioPlayer } = renderPlayerScreen({ index: 1 });
    await screen.findByRole('heading', { level: 2, name: 'p episode 1' });
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    await waitFor(() => expect(audioPlayer.element.src).toBe('https://cdn.test/p/1.wav'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument());
  });
});

describe('while this module’s audio plays', () => {
  it('follows the live item, and a queue tap skips to that entry and plays it', async () => {
    const { audioPlayer } = renderPlayerScreen({ launch: true, index: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Open episode' }));
    expect(await screen.findByRole('heading', { level: 2, name: 'p episode 1' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument());
    await openPanel();
    fireEvent.click(queue().getByRole('button', { name: 'p episode 2 - p author' }));
    await waitFor(() => expect(audioPlayer.element.src).toBe('https://cdn.test/p/2.wav'));
    await waitFor(() => expect(title()).toHaveTextContent('p episode 2'));
    expect(queue().getByRole('button', { name: 'p episode 2 - p author' })).toHaveAttribute('aria-current', 'true');
    await waitFor(() => expect(audioPlayer.element.sounding).toBe(true));
  });
});

describe('the error notice', () => {
  it('shows a playback error once, not again for every later state, and hides after 4 s', async () => {
    vi.useFakeTimers();
    const { audioPlayer } = renderPlayerScreen({ audio: { failing: ['https://cdn.test/p/0.wav'] } });
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getAllByText(TRACK_ERROR_MESSAGE)).toHaveLength(1);
    // More states of the same holder: the next episode loads and plays, its position moves.
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await act(() => vi.advanceTimersByTimeAsync(50));
    audioPlayer.element.advance(1);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getAllByText(TRACK_ERROR_MESSAGE)).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(screen.queryByText(TRACK_ERROR_MESSAGE)).toBeNull();
    audioPlayer.element.advance(1);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.queryByText(TRACK_ERROR_MESSAGE)).toBeNull();
  });

  const error = PlayerError('Track Error', TRACK_ERROR_MESSAGE);
  it.each<[string, Partial<AudioPlayerState>, PlayerError | null, boolean]>([
    ['an error of a bound holder, not shown yet', { playerStatus: 'error', isActive: true, error }, null, true],
    ['the same error again', { playerStatus: 'error', isActive: true, error }, error, false],
    ['a new error after it', { playerStatus: 'error', isActive: true, error: PlayerError('Error', 'x') }, error, true],
    ['an error while not bound', { playerStatus: 'error', isActive: false, error }, null, false],
    ['a bound holder without an error status', { isActive: true, error }, null, false],
  ])('%s: notice %s', (_case, fields, lastShown, due) => {
    expect(noticeDue(AudioPlayerState(fields), lastShown)).toBe(due);
  });
});

describe('the panel', () => {
  it('swiping between notes and queue moves the marked dot each time', async () => {
    renderPlayerScreen({ podcast: threeEpisodes() });
    await screen.findByRole('heading', { level: 2 });
    await openPanel();
    const pages = screen.getByTestId('player-pages');
    Object.defineProperty(pages, 'clientWidth', { value: 390 });
    const shown = () => [0, 1].find((k) => screen.getByTestId(`dot-${k}`).dataset.shown === 'true');
    expect(shown()).toBe(0);
    pages.scrollLeft = 390;
    fireEvent.scroll(pages);
    expect(shown()).toBe(1);
    pages.scrollLeft = 0;
    fireEvent.scroll(pages);
    expect(shown()).toBe(0);
  });
});
