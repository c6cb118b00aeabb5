import { Cubit } from '../lib/state/cubit';
import { createHolderContext } from '../lib/state/react';

/** Which route is on screen, and which podcast module's audio is loaded in the background handler. */
export interface NowPlayingState {
  /** The route on screen; "/" at start. */
  readonly routeName: string | undefined;
  /** The loaded module's route; "stopped" after the handler stopped, "" after the next navigation. */
  readonly playingRoute: string | undefined;
}
export const NowPlayingState = (routeName: string | undefined, playingRoute: string | undefined): NowPlayingState => ({
  routeName,
  playingRoute,
});

const STOPPED = 'stopped';

/** The app-wide now-playing record; created by the app root and kept for the life of the app. */
export class NowPlayingCubit extends Cubit<NowPlayingState> {
  constructor() {
    super(NowPlayingState('/', undefined));
  }

  /** Called by the route observer on every push and pop; the first navigation after a stop clears "stopped". */
  setRouteName(name: string | undefined): void {
    const next = this.state.playingRoute === STOPPED ? '' : this.state.playingRoute;
    this.update(name, next);
  }

  setPlayingRoute(route: string): void {
    this.update(undefined, route);
  }

  /** An absent value keeps the current one, so neither member goes back to absent once set. */
  private update(routeName: string | undefined, playingRoute: string | undefined): void {
    this.emit(NowPlayingState(routeName ?? this.state.routeName, playingRoute ?? this.state.playingRoute));
  }
}

const nowPlaying = createHolderContext<NowPlayingCubit>('NowPlayingCubit');

/** Provided by the app root to every view. */
export const NowPlayingContext = nowPlaying.Context;
export const useNowPlayingCubit = nowPlaying.use;
