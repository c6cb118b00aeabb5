import { Cubit } from '../lib/state/cubit';
import { createHolderContext } from '../lib/state/react';

/** Which route is on screen, and which podcast module's audio is loaded in the background handler. */
export class NowPlayingState {
  constructor(
    /** The route on screen; "/" at start. */
    readonly routeName?: string,
    /** The loaded module's route; "stopped" after the handler stopped, "" after the next navigation. */
    readonly playingRoute?: string,
  ) {}

  /** An absent value keeps the current one, so neither member goes back to absent once set. */
  copyWith(changes: { routeName?: string; playingRoute?: string }): NowPlayingState {
    return new NowPlayingState(changes.routeName ?? this.routeName, changes.playingRoute ?? this.playingRoute);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NowPlayingState && other.routeName === this.routeName && other.playingRoute === this.playingRoute
    );
  }
}

export const STOPPED = 'stopped';

/** The app-wide now-playing record; created by the app root and kept for the life of the app. */
export class NowPlayingCubit extends Cubit<NowPlayingState> {
  constructor() {
    super(new NowPlayingState('/', undefined));
  }

  /** Called by the route observer on every push and pop; the first navigation after a stop clears "stopped". */
  setRouteName(name: string | undefined): void {
    const next = this.state.playingRoute === STOPPED ? '' : this.state.playingRoute;
    this.emit(this.state.copyWith({ routeName: name, playingRoute: next }));
  }

  setPlayingRoute(route: string): void {
    this.emit(this.state.copyWith({ playingRoute: route }));
  }
}

const nowPlaying = createHolderContext<NowPlayingCubit>('NowPlayingCubit');

/** Provided by the app root to every view. */
export const NowPlayingContext = nowPlaying.Context;
export const useNowPlayingCubit = nowPlaying.use;
