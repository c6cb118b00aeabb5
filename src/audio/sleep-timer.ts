import { fireAndForget } from '../lib/fire-and-forget';
import { Cubit } from '../lib/state/cubit';
import type { AudioHandlerHolder } from './audio-handler-holder';
import type { NowPlayingCubit } from './now-playing-cubit';

export type SleepTimerState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'running'; readonly route: string; readonly remainingSeconds: number };

const IDLE: SleepTimerState = { kind: 'idle' };
const TICK_MS = 1000;

/** What pauses playback at the end while a player screen of the module shows the countdown. */
interface SleepPauser {
  pause(): Promise<void>;
}

/**
 * The sleep timer's countdown, kept for the process rather than by the player screen: a listener
 * who sets it and goes back to the podcast list still has playback paused when it ends, and finds it
 * running when the player is opened again. It counts only while its module's audio is the loaded
 * one; when that audio stops or another module's takes its place, it ends without pausing.
 */
export class SleepTimer extends Cubit<SleepTimerState> {
  private ticker: ReturnType<typeof setInterval> | undefined;
  private shownOn: { route: string; pauser: SleepPauser } | null = null;

  constructor(private readonly handlerHolder: AudioHandlerHolder) {
    super(IDLE);
  }

  /** Counts down from `seconds` for the module of `route`, in place of any countdown running. */
  start(route: string, seconds: number, nowPlaying: NowPlayingCubit): void {
    this.end();
    if (this.isClosed || nowPlaying.state.playingRoute !== route) return;
    this.emit({ kind: 'running', route, remainingSeconds: seconds });
    this.subscriptions.set(
      'loadedAudio',
      nowPlaying.changes.subscribe((state) => {
        if (state.playingRoute !== route) this.end();
      }),
    );
    this.ticker = setInterval(() => this.tick(), TICK_MS);
  }

  /** Stops the countdown of that module; gives the seconds it had left, or null when none ran. */
  stop(route: string): number | null {
    const state = this.state;
    if (state.kind !== 'running' || state.route !== route) return null;
    this.end();
    return state.remainingSeconds;
  }

  /**
   * While a player screen of the module is open, the end pauses through its holder; a closed
   * screen is never reached, and without one the live handler pauses. Returns the undo.
   */
  showOn(route: string, pauser: SleepPauser): () => void {
    const shown = { route, pauser };
    this.shownOn = shown;
    return () => {
      if (this.shownOn === shown) this.shownOn = null;
    };
  }

  private tick(): void {
    const state = this.state;
    if (state.kind !== 'running') return;
    if (state.remainingSeconds !== 0) {
      this.emit({ ...state, remainingSeconds: state.remainingSeconds - 1 });
      return;
    }
    this.end();
    const screen = this.shownOn?.route === state.route ? this.shownOn.pauser : null;
    const pausing = screen ? screen.pause() : this.handlerHolder.handler?.pause();
    if (pausing) fireAndForget('Sleep timer', pausing);
  }

  private end(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
    this.subscriptions.cancel('loadedAudio');
    this.emit(IDLE);
  }

  protected override onClose(): void {
    this.end();
    this.shownOn = null;
  }
}
