import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMediaItems } from '../../testing/podcasts';
import { createFakeServices } from '../../testing/fakes/fake-services';
import type { AudioPlayerHandler } from '../audio-player-handler';
import { createAudioRuntime } from '../audio-runtime';
import { handlerCommands, playerHolder, renderPlayerView } from '../../testing/player';
import { SleepTimerButton } from './sleep-timer-button';
import { materialIconText } from '../../shell/icon-font-glyphs';

// Rendering the widget library's menus and sheets in jsdom can take seconds on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => {
  // Only the countdown's clock is faked: the sheet's transitions run on real timeouts.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});

afterEach(() => {
  vi.useRealTimers();
});

const items = createMediaItems(2);

/** A player holder bound to the module's live audio, as the player screen has it while playing. */
function activeHolder() {
  const { cubit } = playerHolder({ handler: handlerCommands() });
  cubit.nowPlaying.setPlayingRoute(cubit.moduleRoute);
  cubit.set({ isActive: true, queue: items, tracks: items, currentItem: items[0], processingState: 'ready', playing: true });
  const pause = vi.spyOn(cubit, 'pause').mockResolvedValue();
  return { cubit, pause };
}

function sleepTimer() {
  const { cubit, pause } = activeHolder();
  const services = createFakeServices();
  const audio = createAudioRuntime(services);
  const view = renderPlayerView(<SleepTimerButton />, cubit, { services, audio });
  const user = userEvent.setup();
  const sheet = () => within(screen.getByRole('dialog', { name: 'Sleep timer' }));
  const pick = async (part: 'Hours' | 'Minutes' | 'Seconds', value: number) => {
    await user.selectOptions(sheet().getByRole('combobox', { name: part }), String(value));
  };
  const face = () => screen.getByRole('button', { name: /^Sleep timer/ });
  // The sheet hides the page from assistive technology until its closing transition ends.
  const closed = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  const seconds = (n: number) =>
    act(() => {
      vi.advanceTimersByTime(n * 1000);
    });
  return { cubit, pause, user, sheet, pick, face, seconds, closed, services, audio, view };
}

describe('sleep timer', () => {
  it('1 h 0 min 5 s counts down a second a tick', async () => {
    const { user, sheet, pick, face, seconds, closed } = sleepTimer();
    await user.click(face());
    await pick('Hours', 1);
    await pick('Seconds', 5);
    await user.click(sheet().getByRole('button', { name: 'Ok' }));
    await closed();
    expect(face()).toHaveTextContent('1 hours : 0 min : 5 sec');
    // The running countdown wears the stop icon in place of the moon.
    expect(face().textContent?.startsWith(materialIconText('cancel'))).toBe(true);
    seconds(1);
    expect(face()).toHaveTextContent('1 hours : 0 min : 4 sec');
    seconds(5);
    expect(face()).toHaveTextContent('59 min : 59 sec');
  });

  it('pauses at the tick after the one that reached zero, and is back to "Sleep timer"', async () => {
    const { user, sheet, pick, face, seconds, pause, closed } = sleepTimer();
    await user.click(face());
    await pick('Seconds', 2);
    await user.click(sheet().getByRole('button', { name: 'Ok' }));
    await closed();
    seconds(2);
    expect(face()).toHaveTextContent('0 min : 0 sec');
    expect(pause).not.toHaveBeenCalled();
    seconds(1);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(face()).toHaveAccessibleName('Sleep timer');
    seconds(5);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('on first use, "Ok" on the untouched picker pauses one second later', async () => {
    const { user, sheet, face, seconds, pause, closed } = sleepTimer();
    await user.click(face());
    await user.click(sheet().getByRole('button', { name: 'Ok' }));
    await closed();
    seconds(1);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('"Cancel" after moving the picker starts nothing, but a later untouched "Ok" counts from that value', async () => {
    const { user, sheet, pick, face, seconds, closed } = sleepTimer();
    await user.click(face());
    await pick('Minutes', 2);
    await user.click(sheet().getByRole('button', { name: 'Cancel' }));
    await closed();
    seconds(3);
    expect(face()).toHaveAccessibleName('Sleep timer');
    await user.click(face());
    expect(sheet().getByRole('combobox', { name: 'Minutes' })).toHaveValue('0');
    await user.click(sheet().getByRole('button', { name: 'Ok' }));
    await closed();
    expect(face()).toHaveTextContent('2 min : 0 sec');
  });

  it('a press during the countdown stops it; the holder going inactive stops it too', async () => {
    const { cubit, user, sheet, pick, face, seconds, pause, closed } = sleepTimer();
    await user.click(face());
    await pick('Seconds', 30);
    await user.click(sheet().getByRole('button', { name: 'Ok' }));
    await closed();
    seconds(1);
    await user.click(face());
    expect(face()).toHaveAccessibleName('Sleep timer');

    await user.click(face());
    await user.click(sheet().getByRole('button', { name: 'Ok' }));
    await closed();
    expect(face()).toHaveTextContent('0 min : 29 sec');
    act(() => cubit.set({ isActive: false }));
    expect(face()).toHaveAccessibleName('Sleep timer');
    expect(face()).toBeDisabled();
    seconds(60);
    expect(pause).not.toHaveBeenCalled();
  });

  it('"Ok" after the holder stopped being active starts nothing', async () => {
    const { cubit, user, sheet, pick, face, seconds, pause, closed, audio } = sleepTimer();
    await user.click(face());
    await pick('Seconds', 2);
    // A stop from the media controls while the sheet is open.
    act(() => {
      cubit.nowPlaying.setPlayingRoute('stopped');
      cubit.set({ isActive: false });
    });
    await user.click(sheet().getByRole('button', { name: 'Ok' }));
    await closed();
    expect(face()).toHaveAccessibleName('Sleep timer');
    expect(face()).toBeDisabled();
    expect(audio.sleepTimer.state.kind).toBe('idle');
    seconds(10);
    expect(pause).not.toHaveBeenCalled();
  });

  it('goes on after the player closes, shows where it stands when it opens again, and pauses the live audio at the end', async () => {
    const { cubit, user, sheet, pick, face, seconds, pause, closed, services, audio, view } = sleepTimer();
    const holder = audio.handlerHolder;
    const livePause = vi.fn(async () => {});
    holder.handler = { pause: livePause } as unknown as AudioPlayerHandler;
    try {
      await user.click(face());
      await pick('Seconds', 4);
      await user.click(sheet().getByRole('button', { name: 'Ok' }));
      await closed();
      seconds(1);
      view.unmount();
      await cubit.close();
      seconds(1);

      const reopened = activeHolder();
      const again = renderPlayerView(<SleepTimerButton />, reopened.cubit, { services, audio });
      expect(face()).toHaveTextContent('0 min : 2 sec');
      seconds(1);
      expect(face()).toHaveTextContent('0 min : 1 sec');
      again.unmount();
      await reopened.cubit.close();
      seconds(1);
      expect(livePause).not.toHaveBeenCalled();
      seconds(1);
      expect(livePause).toHaveBeenCalledTimes(1);
      expect(pause).not.toHaveBeenCalled();
      expect(reopened.pause).not.toHaveBeenCalled();
    } finally {
      holder.handler = null;
    }
  });

  it('the sheet keeps the keyboard inside it and Escape closes it', async () => {
    const { user, sheet, face } = sleepTimer();
    await user.click(face());
    const dialog = screen.getByRole('dialog', { name: 'Sleep timer' });
    for (let i = 0; i < 6; i++) {
      await user.tab();
      expect(dialog.contains(document.activeElement)).toBe(true);
    }
    expect(sheet().getAllByRole('combobox')).toHaveLength(3);
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
