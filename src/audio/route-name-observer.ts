import type { NavigatorObserver } from '../lib/navigator/navigator';
import type { NowPlayingCubit } from './now-playing-cubit';

/** Tells the now-playing record which route is on screen after every push and pop. */
export class RouteNameObserver implements NavigatorObserver {
  constructor(readonly cubit: NowPlayingCubit) {}

  didPush(route: { name: string | undefined }): void {
    this.cubit.setRouteName(route.name);
  }

  /** The route that becomes visible is the one below the popped route. */
  didPop(_route: { name: string | undefined }, previousRoute: { name: string | undefined } | null): void {
    this.cubit.setRouteName(previousRoute?.name);
  }
}
