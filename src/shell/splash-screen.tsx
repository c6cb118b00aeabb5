import { CircularProgress } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { toCss } from '../config/colors';
import type { ModuleConfig } from '../config/module-model';
import type { SplashConfig } from '../config/settings-records';
import { useNavigator, type Navigator } from '../lib/navigator/navigator';
import { print } from '../lib/print';
import { useOwnedHolder } from '../lib/state/react';
import { startOneShotTimer, type OneShotTimer } from '../lib/timer';
import { randomInRange } from '../lib/random-in-range';
import type { SingleListenerStream, StreamSubscription } from '../lib/single-listener-stream';
import type { NavigationGate } from '../lib/navigator/navigation-gate';
import { useNavigationGate } from './navigation-gate-context';
import { alignedOffset, splashProgressAlignment, type ScreenSize } from './splash-progress-alignment';

interface SplashScreenProps {
  readonly config: SplashConfig;
  /** The main dashboard. */
  readonly target: ModuleConfig;
  /** The builder platform's new splash durations; none when its client was never built. */
  readonly splashDelays: () => SingleListenerStream<number> | null;
}

const assetUrl = (path: string) => (/^[a-z]+:|^\//i.test(path) ? path : `${import.meta.env.BASE_URL}${path}`);

/**
 * The splash's clock: a random wait between the bounds, re-armed by every splash delay the builder
 * platform sends; each new delay counts from the previous arming. At most one timer is pending.
 */
class SplashSession {
  private timer: OneShotTimer | null = null;
  private subscription: StreamSubscription | null = null;
  private startMs = 0;
  private finished = false;
  private closed = false;

  constructor(
    private readonly config: SplashConfig,
    private readonly splashDelays: () => SingleListenerStream<number> | null,
    private readonly onTimeout: () => void,
  ) {}

  start(): void {
    if (this.closed) return;
    this.restartSplashTimer(randomInRange(this.config.splashDelayMin, this.config.splashDelayMax));
    const delays = this.splashDelays();
    if (!delays) {
      print('Splash: no builder-platform client, the splash keeps its own delay');
      return;
    }
    try {
      this.subscription = delays.listen((delayMs) => this.restartSplashTimer(delayMs));
    } catch (error) {
      print(`Splash: ${String(error)}`);
    }
  }

  restartSplashTimer(delayMs: number): void {
    if (this.finished) return;
    const now = Date.now();
    let waitMs = delayMs;
    if (this.startMs !== 0) {
      waitMs = Math.max(0, delayMs - (now - this.startMs));
    }
    this.startMs = now;
    this.timer?.cancel();
    this.timer = startOneShotTimer(Math.round(waitMs), () => {
      this.timer = null;
      this.finished = true;
      this.subscription?.cancel();
      this.subscription = null;
      this.onTimeout();
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    this.closed = true;
    this.finished = true;
    this.subscription?.cancel();
    this.subscription = null;
    this.timer?.cancel();
    this.timer = null;
  }
}

function measure(element: HTMLElement | null): ScreenSize {
  const width = element?.clientWidth || window.innerWidth;
  const height = element?.clientHeight || window.innerHeight;
  return { width, height };
}

const sameSize = (a: ScreenSize, b: ScreenSize) => a.width === b.width && a.height === b.height;

/**
 * The first screen: the splash picture, the logo in the middle and a progress indicator on the
 * picture's focal point; then the main dashboard, offered to the gate first so an interstitial can
 * come before it.
 */
export function SplashScreen({ config, target, splashDelays }: SplashScreenProps) {
  const navigator = useNavigator();
  const gate = useNavigationGate();
  const latest = useRef<{ navigator: Navigator; target: ModuleConfig; gate: NavigationGate<ModuleConfig> }>({ navigator, target, gate });
  const root = useRef<HTMLDivElement>(null);
  // The splash covers the viewport, so the viewport's size is its size before it is even built: the
  // indicator is placed on the first frame, and the measure after it changes nothing unless the two differ.
  const [screen, setScreen] = useState<ScreenSize>(() => measure(document.documentElement));

  useEffect(() => {
    latest.current = { navigator, target, gate };
  }, [navigator, target, gate]);

  // One session, so one listener of the splash delays, however often development mode mounts the view.
  useOwnedHolder(
    () =>
      new SplashSession(config, splashDelays, () => {
        const { navigator: nav, target: module, gate: current } = latest.current;
        current.runInterceptors(module, () => nav.replaceAllNamed(module.route));
      }),
    (created) => created.start(),
  );

  useLayoutEffect(() => {
    const element = root.current;
    const update = () => {
      const measured = measure(element);
      setScreen((current) => (sameSize(current, measured) ? current : measured));
    };
    update();
    if (typeof ResizeObserver === 'undefined' || !element) return;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const alignment = splashProgressAlignment(screen, config);
  const { left, top } = alignedOffset(screen, config.progressSize, alignment);

  return (
    <div
      ref={root}
      data-testid="splash-screen"
      style={{ position: 'fixed', inset: 0, overflow: 'hidden', background: '#000' }}
    >
      <img
        src={assetUrl(config.backgroundImage)}
        alt=""
        draggable={false}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' }}
      />
      {screen.width > 0 && (
        <div
          style={{
            position: 'absolute',
            left,
            top,
            width: config.progressSize,
            height: config.progressSize,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {/* Stroke 4 in a 40 box: the indicator's thickness is given in units of its 44-unit view box. */}
          <CircularProgress
            size={config.progressSize}
            thickness={(4 * 44) / config.progressSize}
            aria-label="Loading"
            sx={{ color: toCss(config.progressColor) }}
          />
        </div>
      )}
      <img
        src={assetUrl(config.logoImage)}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: 80,
          height: 80,
          transform: 'translate(-50%, -50%)',
          objectFit: 'contain',
        }}
      />
    </div>
  );
}
