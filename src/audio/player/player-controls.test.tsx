import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AudioPlayerState } from '../audio-player-state';
import { createMediaItems } from '../../testing/podcasts';
import { PlayerControls } from './player-controls';
import { handlerCommands, playerHolder, renderPlayerView } from '../../testing/player';
import { SeekBar } from './seek-bar';
import { SleepTimerButton } from './sleep-timer-button';
import { SpeedMenu } from './speed-menu';
import { createPodcastModule } from '../../testing/modules';

// Rendering the widget library's menus and sheets in jsdom can take seconds on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

afterEach(() => {
  vi.useRealTimers();
});

const module = createPodcastModule({ route: '/p' });

const items = createMediaItems(3);

function controls(fields: Partial<AudioPlayerState>, options: { handler?: boolean } = {}) {
  const handler = handlerCommands();
  const { cubit } = playerHolder(options.handler === false ? {} : { handler });
  cubit.set(fields);
  const { container } = renderPlayerView(
    <>
      <SeekBar />
      <PlayerControls module={module} tracks={items} />
      <SpeedMenu />
      <SleepTimerButton />
    </>,
    cubit,
  );
  return { cubit, handler, container };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });

function enabledControls(): Record<string, boolean> {
  const names = ['Previous', 'Back 10 seconds', 'Forward 10 seconds', 'Next', 'Sleep timer'];
  return Object.fromEntries(names.map((n) => [n, !button(n).hasAttribute('disabled')]));
}

const active = (at: number, queue = items) => ({
  isActive: true,
  queue,
  tracks: queue,
  currentItem: queue[at],
  currentIndex: at,
  processingState: 'ready' as const,
});

describe('which controls act', () => {
  it.each([
    ['not active', { tracks: items }, { Previous: false, 'Back 10 seconds': false, 'Forward 10 seconds': false, Next: false, 'Sleep timer': false }],
    ['active on the middle item', active(1), { Previous: true, 'Back 10 seconds': true, 'Forward 10 seconds': true, Next: true, 'Sleep timer': true }],
    ['active on the first item', active(0), { Previous: false, 'Back 10 seconds': true, 'Forward 10 seconds': true, Next: true, 'Sleep timer': true }],
    ['active on the last item', active(2), { Previous: true, 'Back 10 seconds': true, 'Forward 10 seconds': true, Next: false, 'Sleep timer': true }],
    ['active on the only item', active(0, items.slice(0, 1)), { Previous: false, 'Back 10 seconds': true, 'Forward 10 seconds': true, Next: false, 'Sleep timer': true }],
    ['active without a current item', { ...active(1), currentItem: undefined }, { Previous: false, 'Back 10 seconds': true, 'Forward 10 seconds': true, Next: false, 'Sleep timer': true }],
  ])('%s', (_case, fields, expected) => {
    controls(fields);
    expect(enabledControls()).toEqual(expected);
  });

  it('no live handler held: both skips are off even while active', () => {
    controls(active(1), { handler: false });
    expect(enabledControls()).toMatchObject({ Previous: false, Next: false });
  });

  it('the skips and 10-second steps reach the live handler', async () => {
    const user = userEvent.setup();
    const { handler } = controls(active(1));
    await user.click(button('Previous'));
    await user.click(button('Next'));
    await user.click(button('Back 10 seconds'));
    await user.click(button('Forward 10 seconds'));
    expect(handler.skipToPrevious).toHaveBeenCalledTimes(1);
    expect(handler.skipToNext).toHaveBeenCalledTimes(1);
    expect(handler.rewind).toHaveBeenCalledTimes(1);
    expect(handler.fastForward).toHaveBeenCalledTimes(1);
  });

  it('the 10-second steps turn off at their next position change after the holder stops being active', () => {
    const { cubit } = controls(active(1));
    act(() => cubit.set({ isActive: false }));
    expect(button('Forward 10 seconds')).toBeEnabled();
    act(() => cubit.set({ position: 5 }));
    expect(button('Forward 10 seconds')).toBeDisabled();
    expect(button('Back 10 seconds')).toBeDisabled();
  });
});

describe('a position report on the page', () => {
  /** What each report changed in the controls, by the changed thing and what of it changed. */
  function changesOf(container: HTMLElement) {
    const changes = new Set<string>();
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        const element = record.target instanceof Element ? record.target : record.target.parentElement!;
        const name = element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? element.className;
        changes.add(`${name} ${record.type === 'attributes' ? record.attributeName : record.type}`);
      }
    });
    observer.observe(container, { attributes: true, childList: true, characterData: true, subtree: true });
    return async () => {
      await Promise.resolve();
      const seen = [...changes].sort();
      changes.clear();
      return seen;
    };
  }

  it('moves the progress by transforms and the value; a new second changes the labels as well, and nothing else', async () => {
    const { cubit, container } = controls({ ...active(1), duration: 100_000, position: 1_500 });
    const seen = changesOf(container);
    act(() => cubit.set({ position: 1_700 }));
    const moving = ['Seek aria-valuenow', 'seek-slider-fill style', 'seek-slider-lane style'];
    expect(await seen()).toEqual(moving);
    act(() => cubit.set({ position: 2_500 }));
    expect(await seen()).toEqual([...moving, 'Seek aria-valuetext', 'elapsed characterData', 'remaining characterData'].sort());
  });

  it('leaves the progress as drawn while the thumb moves by less than a device pixel', async () => {
    // A bar 300 device pixels wide: one pixel of a 300-second item is one second.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: () => void) {}
        observe(target: HTMLElement) {
          Object.defineProperty(target, 'clientWidth', { value: 300 / window.devicePixelRatio, configurable: true });
          this.report();
        }
        disconnect() {}
      },
    );
    try {
      const { cubit, container } = controls({ ...active(1), duration: 300_000, position: 10_100 });
      const seen = changesOf(container);
      act(() => cubit.set({ position: 10_400 }));
      expect(await seen()).toEqual(['Seek aria-valuenow']);
      act(() => cubit.set({ position: 10_600 }));
      expect(await seen()).toEqual(['Seek aria-valuenow', 'seek-slider-fill style', 'seek-slider-lane style']);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('reaches the 10-second buttons only when their enabling changes', async () => {
    const { cubit, container } = controls({ ...active(1), duration: 100_000, position: 1_000 });
    const seen = changesOf(container);
    const steps = async () => (await seen()).filter((change) => / 10 seconds /.test(change));
    act(() => cubit.set({ position: 1_200 }));
    expect(await steps()).toEqual([]);
    act(() => cubit.set({ isActive: false }));
    expect(await steps()).toEqual([]);
    act(() => cubit.set({ position: 1_400 }));
    expect(await steps()).toEqual(expect.arrayContaining(['Back 10 seconds disabled', 'Forward 10 seconds disabled']));
  });
});

describe('play or pause', () => {
  it('not active: a still full ring, the play face, and a press plays the selected episode', async () => {
    const user = userEvent.setup();
    const { cubit } = controls({ tracks: items, selectedIndex: 2, processingState: 'loading' });
    const playSelected = vi.spyOn(cubit, 'playSelected').mockResolvedValue();
    expect(screen.getByRole('progressbar', { hidden: true })).toHaveAttribute('data-spinning', 'false');
    await user.click(button('Play'));
    expect(playSelected).toHaveBeenCalledWith(2, '/p');
  });

  it.each(['idle', 'loading', 'buffering'] as const)('active and %s: the ring spins', (processingState) => {
    controls({ ...active(1), processingState });
    expect(screen.getByRole('progressbar', { hidden: true })).toHaveAttribute('data-spinning', 'true');
  });

  it('active and playing: the pause face, and a press pauses', async () => {
    const user = userEvent.setup();
    const { cubit } = controls({ ...active(1), playing: true });
    const pause = vi.spyOn(cubit, 'pause').mockResolvedValue();
    const playSelected = vi.spyOn(cubit, 'playSelected').mockResolvedValue();
    await user.click(button('Pause'));
    expect(pause).toHaveBeenCalledTimes(1);
    expect(playSelected).not.toHaveBeenCalled();
  });

  it('playing but not active shows play: this module is not the one that sounds', () => {
    controls({ tracks: items, playing: true });
    expect(button('Play')).toBeInTheDocument();
  });
});

describe('seek bar', () => {
  const labels = () => [screen.getByTestId('elapsed').textContent, screen.getByTestId('remaining').textContent];

  it('not active: 0 to 0 with both labels 00:00', () => {
    controls({ duration: 60_000, position: 30_000 });
    expect(labels()).toEqual(['00:00', '00:00']);
  });

  it('3,725 s into a 2-hour item: elapsed 1:02:05, remaining 57:55, and the slider says so', () => {
    controls({ ...active(1), duration: 7_200_000, position: 3_725_000 });
    expect(labels()).toEqual(['1:02:05', '57:55']);
    const slider = screen.getByRole('slider', { name: 'Seek' });
    expect(slider).toHaveAttribute('aria-valuetext', '1:02:05 of 2:00:00');
  });

  it('a drag moves the thumb, not the labels; release seeks to the rounded millisecond', () => {
    const { cubit } = controls({ ...active(1), duration: 100_000, position: 1_000 });
    const seek = vi.spyOn(cubit, 'seek').mockResolvedValue();
    const slider = screen.getByRole('slider', { name: 'Seek' });
    slider.getBoundingClientRect = () => ({ left: 0, width: 1000, top: 0, height: 20, right: 1000, bottom: 20, x: 0, y: 0, toJSON: () => ({}) });
    const pointer = { pointerId: 1, pointerType: 'touch', button: 0, buttons: 1 };
    fireEvent.pointerDown(slider, { ...pointer, clientX: 100 });
    fireEvent.pointerMove(slider, { ...pointer, clientX: 110 });
    fireEvent.pointerMove(slider, { ...pointer, clientX: 123.456 });
    expect(slider).toHaveAttribute('aria-valuenow', '12345.6');
    expect(labels()).toEqual(['00:01', '01:39']);
    expect(seek).not.toHaveBeenCalled();
    fireEvent.pointerUp(slider, { ...pointer, buttons: 0, clientX: 123.456 });
    expect(seek).toHaveBeenCalledTimes(1);
    expect(seek).toHaveBeenCalledWith(12_346);
    // The next build still shows the dragged value; the one after follows the position again.
    act(() => cubit.set({ position: 1_100 }));
    expect(slider).toHaveAttribute('aria-valuenow', '12345.6');
    act(() => cubit.set({ position: 12_346 }));
    expect(slider).toHaveAttribute('aria-valuenow', '12346');
  });

  it('a touch the system takes over seeks nowhere and lets the thumb follow the position again', () => {
    const { cubit } = controls({ ...active(1), duration: 100_000, position: 1_000 });
    const seek = vi.spyOn(cubit, 'seek').mockResolvedValue();
    const slider = screen.getByRole('slider', { name: 'Seek' });
    slider.getBoundingClientRect = () => ({ left: 0, width: 1000, top: 0, height: 20, right: 1000, bottom: 20, x: 0, y: 0, toJSON: () => ({}) });
    fireEvent.pointerDown(slider, { pointerId: 1, pointerType: 'touch', clientX: 500 });
    fireEvent.pointerCancel(slider, { pointerId: 1, pointerType: 'touch' });
    expect(slider).toHaveAttribute('aria-valuenow', '1000');
    fireEvent.pointerMove(slider, { pointerId: 1, pointerType: 'touch', clientX: 700 });
    expect(slider).toHaveAttribute('aria-valuenow', '1000');
    expect(seek).not.toHaveBeenCalled();
  });

  it('not active: the slider takes no touch and no key', async () => {
    const user = userEvent.setup();
    const { cubit } = controls({ duration: 60_000, position: 30_000 });
    const seek = vi.spyOn(cubit, 'seek').mockResolvedValue();
    const slider = screen.getByRole('slider', { name: 'Seek' });
    expect(slider).toHaveAttribute('aria-disabled', 'true');
    fireEvent.pointerDown(slider, { pointerId: 1, pointerType: 'touch', clientX: 5 });
    fireEvent.pointerUp(slider, { pointerId: 1, pointerType: 'touch', clientX: 5 });
    slider.focus();
    await user.keyboard('{ArrowRight}');
    expect(seek).not.toHaveBeenCalled();
  });

  it('the progress is drawn by transforms alone', () => {
    controls({ ...active(1), duration: 200_000, position: 50_000 });
    const slider = screen.getByRole('slider', { name: 'Seek' });
    const moved = Array.from(slider.querySelectorAll<HTMLElement>('[style]'), (element) => element.getAttribute('style'));
    expect(moved).toEqual(['transform: scaleX(0.25);', 'transform: translateX(25%);']);
  });

  it('arrow keys seek five seconds, page keys a minute', async () => {
    const user = userEvent.setup();
    const { cubit } = controls({ ...active(1), duration: 600_000, position: 100_000 });
    const seek = vi.spyOn(cubit, 'seek').mockResolvedValue();
    screen.getByRole('slider', { name: 'Seek' }).focus();
    await user.keyboard('{ArrowRight}{ArrowLeft}{PageUp}');
    expect(seek.mock.calls).toEqual([[105_000], [95_000], [160_000]]);
  });
});

describe('speed menu', () => {
  it('lists the eight speeds as written and shows the chosen one on its face', async () => {
    const user = userEvent.setup();
    controls(active(1));
    const face = button(/Change playback speed/);
    expect(face).toHaveTextContent('1.0x');
    await user.click(face);
    const entries = within(screen.getByRole('menu')).getAllByRole('menuitem');
    expect(entries.map((e) => e.textContent)).toEqual(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
    await user.click(screen.getByRole('menuitem', { name: '2x' }));
    expect(face).toHaveTextContent('2.0x');
    await user.click(face);
    await user.click(screen.getByRole('menuitem', { name: '0.25x' }));
    expect(face).toHaveTextContent('0.25x');
  });

  it('the entries are there but off while not active', async () => {
    const user = userEvent.setup();
    const { cubit } = controls({ tracks: items });
    const setSpeed = vi.spyOn(cubit, 'setSpeed');
    await user.click(button(/Change playback speed/));
    const entries = within(screen.getByRole('menu')).getAllByRole('menuitem');
    expect(entries).toHaveLength(8);
    entries.forEach((entry) => expect(entry).toHaveAttribute('aria-disabled', 'true'));
    expect(setSpeed).not.toHaveBeenCalled();
  });
});
