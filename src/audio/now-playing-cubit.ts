import { Cubit } from '../lib/state/cubit';
import { createHolderContext } from '../lib/state/react';

/** Which route is on screen, and which podcast module's queue is loaded in the audio handler. */
export class NowPlayingState {
  constructor(
    readonly routeName: string | undefined = '/',
    /** A module route; "stopped" after the handler stopped; "" from the next navigation after that. */
    readonly playingRoute: string | undefined = undefined,
  ) {}

  /** An absent value keeps the current one, so neither member can go back to absent. */
  copyWith(changes: { routeName?: string; playingRoute?: string }): NowPlayingState {
    return new NowPlayingState(changes.routeName ?? this.routeName, changes.playingRoute ?? this.playingRoute);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NowPlayingState && other.routeName === this.routeName && other.playingRoute === this.playingRoute
    );
  }
}

export class NowPlayingCubit extends Cubit<NowPlayingState> {
  constructor() {
    super(new NowPlayingState('/', undefined));
  }

  /** Fed by the route observer on every push and pop. */
  setRouteName(name: string | undefined): void {
    const next = this.state.playingRoute === 'stopped' ? '' : this.state.playingRoute;
    this.emit(this.state.copyWith({ routeName: name, playingRoute: next }));
  }

  setPlayingRoute(route: string): void {
    this.emit(this.state.copyWith({ playingRoute: route }));
  }
}

/** The app root provides the one `NowPlayingCubit` to every view through this context. */
export const nowPlayingContext = createHolderContext<NowPlayingCubit>('NowPlayingCubit');

export function useNowPlaying(): NowPlayingCubit {
  return nowPlayingContext.use();
}
