import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../config/build-app-config';
import type { ModuleConfig } from '../config/module-model';
import type { SplashConfig } from '../config/settings-records';
import { NavigatorContext, type Navigator } from '../lib/navigator/navigator';
import { FakeLifecycle } from '../platform/fakes/fake-lifecycle';
import { RecordingHttp } from '../platform/fakes/recording-http';
import type { SingleListenerStream } from '../telemetry/single-listener-stream';
import { TelemetryClient, TelemetryClientSlot } from '../telemetry/telemetry-client';
import { NavigationGate, NavigationGateContext } from './navigation-gate';
import { SplashScreen } from './splash-screen';

const appConfig = buildAppConfig();
const splash = appConfig.splash as SplashConfig;
const target = appConfig.modules.find((e) => e.module.route === appConfig.initialRoute)!.module;

// Each test's gate holds this interceptor, which takes over only when asked to.
const takeOver: { active: boolean; proceed: (() => void) | null } = { active: false, proceed: null };
let gate: NavigationGate;
let client: TelemetryClient;

function fakeNavigator() {
  const replaceAllNamed = vi.fn<(name: string) => void>();
  const navigator: Navigator = { pushNamed: vi.fn(), push: vi.fn(), pop: vi.fn(), maybePop: vi.fn(), canPop: () => false, replaceAllNamed, addLocalHistoryEntry: () => () => {} };
  return Object.assign(navigator, { replaceAllNamed });
}

function showSplash(config: SplashConfig = splash, splashDelays: () => SingleListenerStream<number> | null = () => client.splashDelays) {
  const navigator = fakeNavigator();
  const view = render(
    <NavigatorContext.Provider value={navigator}>
      <NavigationGateContext.Provider value={gate}>
        <SplashScreen config={config} target={target} splashDelays={splashDelays} />
      </NavigationGateContext.Provider>
    </NavigatorContext.Provider>,
  );
  return { navigator, view };
}

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  gate = new NavigationGate();
  gate.addInterceptor({
    interceptNavigation: (_m: ModuleConfig, proceed: () => void) => {
      if (!takeOver.active) return false;
      takeOver.proceed = proceed;
      return true;
    },
    onNavigation: () => {},
  });
  // A ping that never answers: the tests feed splash delays themselves.
  client = new TelemetryClient(
    appConfig.telemetry,
    { setInterstitialDelay() {} },
    { slot: new TelemetryClientSlot(), http: new RecordingHttp(() => new Promise(() => {})), lifecycle: new FakeLifecycle() },
  );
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
    expect(navigator.replaceAllNamed).not.toHaveBeenCalled();
    advance(1);
    expect(navigator.replaceAllNamed).toHaveBeenCalledExactlyOnceWith(appConfig.initialRoute);
  });

  it('a delay of 4000 ms at 1000 ms, then one of 3000 ms 500 ms later, ends 4000 ms after the start', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.99999);
    const { navigator } = showSplash();
    advance(1000);
    act(() => client.splashDelays.add(4000));
    advance(500);
    act(() => client.splashDelays.add(3000));
    advance(2499);
    expect(navigator.replaceAllNamed).not.toHaveBeenCalled();
    advance(1);
    expect(navigator.replaceAllNamed).toHaveBeenCalledTimes(1);
  });

  it('a delay shorter than the time already waited ends the splash at once', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.99999);
    const { navigator } = showSplash();
    advance(2000);
    act(() => client.splashDelays.add(1500));
    advance(0);
    expect(navigator.replaceAllNamed).toHaveBeenCalledTimes(1);
  });

  it('a delay sent before the splash listened is applied when it subscribes', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.99999);
    client.splashDelays.add(1000);
    const { navigator } = showSplash();
    advance(1000);
    expect(navigator.replaceAllNamed).toHaveBeenCalledTimes(1);
  });

  it('a delay beyond what browser timers honour does not end the splash early', () => {
    const { navigator } = showSplash();
    act(() => client.splashDelays.add(2 ** 31 + 10_000));
    advance(2 ** 31);
    expect(navigator.replaceAllNamed).not.toHaveBeenCalled();
  });

  it('waits for an interceptor that takes over, and ignores delays after the timeout', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    takeOver.active = true;
    const { navigator } = showSplash();
    advance(3000);
    expect(takeOver.proceed).not.toBeNull();
    act(() => client.splashDelays.add(10));
    advance(100);
    expect(navigator.replaceAllNamed).not.toHaveBeenCalled();
    act(() => takeOver.proceed!());
    expect(navigator.replaceAllNamed).toHaveBeenCalledExactlyOnceWith(appConfig.initialRoute);
  });

  it('in development mode, where effects run twice, it still listens once and navigates once', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const navigator = fakeNavigator();
    render(
      <StrictMode>
        <NavigatorContext.Provider value={navigator}>
          <NavigationGateContext.Provider value={gate}>
            <SplashScreen config={splash} target={target} splashDelays={() => client.splashDelays} />
          </NavigationGateContext.Provider>
        </NavigatorContext.Provider>
      </StrictMode>,
    );
    await act(async () => {});
    act(() => client.splashDelays.add(1000));
    advance(1000);
    expect(navigator.replaceAllNamed).toHaveBeenCalledTimes(1);
    expect(vi.mocked(console.log).mock.calls.flat().join('\n')).not.toMatch(/already been listened/);
  });

  it('without a builder-platform client it keeps its own delay', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const { navigator } = showSplash(splash, () => null);
    advance(2999);
    expect(navigator.replaceAllNamed).not.toHaveBeenCalled();
    advance(1);
    expect(navigator.replaceAllNamed).toHaveBeenCalledExactlyOnceWith(appConfig.initialRoute);
    expect(vi.mocked(console.log).mock.calls.flat()).toContain('Splash: no builder-platform client, the splash keeps its own delay');
  });

  it('leaving the splash before its time cancels the timer and the subscription', async () => {
    const { navigator, view } = showSplash();
    view.unmount();
    await act(async () => {});
    advance(10_000);
    expect(navigator.replaceAllNamed).not.toHaveBeenCalled();
    expect(() => client.splashDelays.add(5)).not.toThrow();
  });
});
