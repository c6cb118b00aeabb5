import { act, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { buildAppConfig } from '../config/build-app-config';
import { PodcastModuleConfig } from '../config/module-model';
import { NowPlayingCubit } from '../audio/now-playing-cubit';
import { PodcastPlayerCubit } from '../audio/podcast-player-cubit';
import { PodcastPlayerScreen } from '../audio/podcast-player-screen';
import { createAppConfig, createPageBuilders } from '../testing/app-config';
import { createPodcast } from '../testing/podcasts';
import { FakeHistory } from '../testing/fakes/fake-history';
import { resetDebugPrintForTests, setDebugPrint } from '../lib/print';
import type { Cubit } from '../lib/state/cubit';
import { createFakeServices } from '../testing/fakes/fake-services';
import { PodcastCubit } from '../podcast/podcast-cubit';
import { PodcastScreen } from '../podcast/podcast-screen';
import { AppRoot } from './app-root';

const podcastModule = buildAppConfig().modules.find((e) => e.module instanceof PodcastModuleConfig)!.module as PodcastModuleConfig;
const config = createAppConfig({ splash: undefined, initialRoute: podcastModule.route });

/** The app in development's StrictMode, with the podcast module's page built by `page`. */
function renderApp(page: () => ReactNode) {
  return render(
    <StrictMode>
      <AppRoot
        config={config}
        services={createFakeServices()}
        pageBuilders={createPageBuilders({ podcast: page })}
        history={new FakeHistory()}
      />
    </StrictMode>,
  );
}

const instancesOf = (spy: MockInstance) => new Set(spy.mock.contexts);

// The podcast screen's feed has no answer here; its loader prints why through the debug printer.
beforeEach(() => setDebugPrint(() => {}));
afterEach(() => {
  resetDebugPrintForTests();
  vi.restoreAllMocks();
});

describe('under StrictMode, each screen', () => {
  it.each<[string, () => ReactNode, () => [MockInstance, MockInstance]]>([
    [
      'the podcast screen',
      () => <PodcastScreen module={podcastModule} />,
      () => [vi.spyOn(PodcastCubit.prototype, 'loadPodcast'), vi.spyOn(PodcastCubit.prototype as Cubit<unknown>, 'close')],
    ],
    [
      'the player screen',
      () => <PodcastPlayerScreen module={podcastModule} podcast={createPodcast({ episodeCount: 3 })} index={0} />,
      () => [vi.spyOn(PodcastPlayerCubit.prototype, 'loadTracks'), vi.spyOn(PodcastPlayerCubit.prototype as Cubit<unknown>, 'close')],
    ],
  ])('%s starts the work of one holder once and closes that holder when it goes', async (_screen, page, spies) => {
    const [started, closed] = spies();
    const view = renderApp(page);
    await act(async () => {});
    expect(started).toHaveBeenCalledTimes(1);
    expect(closed).not.toHaveBeenCalled();
    view.unmount();
    await Promise.resolve();
    expect(instancesOf(closed)).toEqual(instancesOf(started));
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('the app root keeps one now-playing record, and closes it when the app goes', async () => {
    const closed = vi.spyOn(NowPlayingCubit.prototype as Cubit<unknown>, 'close');
    const routeNames = vi.spyOn(NowPlayingCubit.prototype, 'setRouteName');
    const view = renderApp(() => null);
    await act(async () => {});
    expect(closed).not.toHaveBeenCalled();
    // The route observer reported the first page to the record the app keeps.
    const [kept] = instancesOf(routeNames);
    expect((kept as NowPlayingCubit).state.routeName).toBe(podcastModule.route);
    view.unmount();
    await Promise.resolve();
    expect([...instancesOf(closed)]).toEqual([kept]);
  });
});
