import { act, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../config/build-app-config';
import type { ModuleConfig } from '../config/module-model';
import type { SplashConfig } from '../config/settings-records';
import { SingleListenerStream } from '../lib/single-listener-stream';
import { NavigationGate } from '../lib/navigator/navigation-gate';
import { RecordingNavigator } from '../testing/recording-navigator';
import { renderWithProviders } from '../testing/render';
import { SplashScreen } from './splash-screen';

const appConfig = buildAppConfig();
const splash = appConfig.splash as SplashConfig;
const target = appConfig.modules.find((e) => e.module.route === appConfig.initialRoute)!.module;

// Each test's gate holds this interceptor, which takes over only when asked to.
const takeOver: { active: boolean; proceed: (() => void) | null } = { active: false, proceed: null };
let gate: NavigationGate<ModuleConfig>;
// The builder-platform client's stream of delays; the tests feed it themselves.
let splashDelays: SingleListenerStream<number>;

// What the splash does when it ends: it replaces the whole stack with the main dashboard.
const toMainDashboard = `replaceAll ${appConfig.initialRoute}`;

function showSplash(config: SplashConfig = splash, delays: () => SingleListenerStream<number> | null = () => splashDelays) {
  const navigator = new RecordingNavigator(false);
  const view = renderWithProviders(<SplashScreen config={config} target={target} splashDelays={delays} />, { navigator, gate });
  return { navigator, view };
}

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  gate = new NavigationGate<ModuleConfig>();
  gate.addInterceptor({
    interceptNavigation: (_m: ModuleConfig, proceed: () => void) => {
      if (!takeOver.active) return false;
      takeOver.proceed = proceed;
      return true;
    },
    onNavigation: () => {},
  });
  splashDelays = new SingleListenerStream<number>();
  takeOver.active = false;
  takeOver.proceed = null;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SplashScreen', () => {
  it('shows the splash picture, the logo and a progress indicator', () => {
    const { view } = showSplash();
    const images = [...view.container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(images).toEqual([`/${splash.backgroundImage}`, `/${splash.logoImage}`]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it.each([
    [0, 3000],
    [0.99999, 5000],
  ])('with a random source of %s it waits %s ms, then replaces the stack with the main dashboard', (source, waitMs) => {
    vi.spyOn(Math, 'random').mockReturnValue(source);
    const { navigator } = showSplash();
    advance(waitMs - 1);
    expect(navigator.calls).toEqual([]);
    advance(1);
    expect(navigator.calls).toEqual([toMainDashboard]);
  });

  it('a delay of 4000 ms at 1000 ms, then one of 3000 ms 500 ms later, ends 4000 ms after the start', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.99999);
    const { navigator } = showSplash();
    advance(1000);
    act(() => splashDelays.add(4000));
    advance(500);
    act(() => splashDelays.add(3000));
    advance(2499);
    expect(navigator.calls).toEqual([]);
    advance(1);
    expect(navigator.calls).toEqual([toMainDashboard]);
  });

  it('a delay shorter than the time already waited ends the splash at once', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.99999);
    const { navigator } = showSplash();
    advance(2000);
    act(() => splashDelays.add(1500));
    advance(0);
    expect(navigator.calls).toEqual([toMainDashboard]);
  });

  it('a delay sent before the splash listened is applied when it subscribes', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.99999);
    splashDelays.add(1000);
    const { navigator } = showSplash();
    advance(1000);
    expect(navigator.calls).toEqual([toMainDashboard]);
  });

  it('a delay beyond what browser timers honour does not end the splash early', () => {
    const { navigator } = showSplash();
    act(() => splashDelays.add(2 ** 31 + 10_000));
    advance(2 ** 31);
    expect(navigator.calls).toEqual([]);
  });

  it('waits for an interceptor that takes over, and ignores delays after the timeout', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    takeOver.active = true;
    const { navigator } = showSplash();
    advance(3000);
    expect(takeOver.proceed).not.toBeNull();
    act(() => splashDelays.add(10));
    advance(100);
    expect(navigator.calls).toEqual([]);
    act(() => takeOver.proceed!());
    expect(navigator.calls).toEqual([toMainDashboard]);
  });

  it('in development mode, where effects run twice, it still listens once and navigates once', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const navigator = new RecordingNavigator(false);
    renderWithProviders(
      <StrictMode>
        <SplashScreen config={splash} target={target} splashDelays={() => splashDelays} />
      </StrictMode>,
      { navigator, gate },
    );
    await act(async () => {});
    act(() => splashDelays.add(1000));
    advance(1000);
    expect(navigator.calls).toEqual([toMainDashboard]);
    expect(vi.mocked(console.log).mock.calls.flat().join('\n')).not.toMatch(/already been listened/);
  });

  it('without a builder-platform client it keeps its own delay', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const { navigator } = showSplash(splash, () => null);
    advance(2999);
    expect(navigator.calls).toEqual([]);
    advance(1);
    expect(navigator.calls).toEqual([toMainDashboard]);
    expect(vi.mocked(console.log).mock.calls.flat()).toContain('Splash: no builder-platform client, the splash keeps its own delay');
  });

  it('leaving the splash before its time cancels the timer and the subscription', async () => {
    const { navigator, view } = showSplash();
    view.unmount();
    await act(async () => {});
    advance(10_000);
    expect(navigator.calls).toEqual([]);
    expect(() => splashDelays.add(5)).not.toThrow();
  });
});
