import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { commits, resetCommits } from './render-count-kit';
import { renderPlayerScreen, stopPlayerAudio } from '../../testing/player-screen';

// Rendering the widget library's menus and sheets in jsdom can take seconds on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

// A Profiler reports a commit of anything inside it, so only the views that read the holder are
// wrapped: a container's own re-render would re-render every one of them and show up here too.
const kit = vi.hoisted(() => () => import('./render-count-kit'));
vi.mock('./episode-artwork', async (original) => (await kit()).profiled(await original()));
vi.mock('./episode-notes-page', async (original) => (await kit()).profiled(await original()));
vi.mock('./queue-panel', async (original) => (await kit()).profiled(await original()));
vi.mock('./now-playing-titles', async (original) => (await kit()).profiled(await original()));
vi.mock('./seek-bar', async (original) => (await kit()).profiled(await original()));
vi.mock('./transport-buttons', async (original) => (await kit()).profiled(await original()));
vi.mock('./speed-menu', async (original) => (await kit()).profiled(await original()));
vi.mock('./sleep-timer-button', async (original) => (await kit()).profiled(await original()));
vi.mock('./panel-toggle', async (original) => (await kit()).profiled(await original()));
// Every icon of the player: a button that is only rebuilt keeps its insides as they were.
vi.mock('../../shell/glyph-icon', async (original) => (await kit()).profiled(await original()));

afterEach(async () => {
  vi.useRealTimers();
  await stopPlayerAudio();
});

const VIEWS = [
  'EpisodeArtwork',
  'EpisodeNotesPage',
  'QueuePanel',
  'NowPlayingTitles',
  'SeekBar',
  'SkipPreviousButton',
  'SeekBackButton',
  'PlayPauseButton',
  'SeekForwardButton',
  'SkipNextButton',
  'SpeedMenu',
  'SleepTimerButton',
  'PanelToggle',
];
const FOLLOW_POSITION = new Set(['SeekBar', 'SeekBackButton', 'SeekForwardButton']);
const TICK_MS = 40;

describe('re-renders during playback', () => {
  it('over a second of position reports only the seek bar and the two 10-second buttons re-render', async () => {
    vi.useFakeTimers();
    const { audioPlayer } = renderPlayerScreen({ launch: true, index: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Open episode' }));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
    for (const view of VIEWS) expect(commits.get(view), `${view} was drawn`).toBeGreaterThan(0);

    resetCommits();
    const element = audioPlayer.element;
    const positions = new Set<number>();
    for (let t = 0; t < 1000; t += TICK_MS) {
      element.advance(TICK_MS / 1000);
      positions.add(element.currentTime);
      await act(() => vi.advanceTimersByTimeAsync(TICK_MS));
    }
    const table = Object.fromEntries(VIEWS.map((view) => [view, commits.get(view) ?? 0]));
    console.table(table);
    const ticks = table.SeekBar;
    expect(ticks).toBeGreaterThanOrEqual(positions.size * 0.8);
    expect(table).toEqual(Object.fromEntries(VIEWS.map((view) => [view, FOLLOW_POSITION.has(view) ? ticks : 0])));
    // The 10-second buttons are rebuilt at every report, yet nothing inside them is drawn again.
    expect(commits.get('GlyphIcon') ?? 0).toBe(0);
  });
});
