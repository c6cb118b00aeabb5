import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { buildAppConfig } from '../config/build-app-config';
import { FakeHistory } from '../testing/fakes/fake-history';
import { createFakeServices } from '../testing/fakes/fake-services';
import { RecordingCrashReporter } from '../testing/fakes/recording-crash-reporter';
import { AppInstances } from './app-instances';
import { createPageBuilders } from './page-builders';
import type { PageBuilders } from '../shell/route-table';
import { useNavigator, type Navigator } from '../lib/navigator/navigator';
import { OverlayStack } from '../lib/navigator/overlay-stack';
import { showDialogAbove } from '../platform/show-dialog';
import { AppRoot } from './app-root';

// The real splash waits seconds; these tests are about the root, so its splash hands over at once.
function InstantSplash(props: { targetRoute: string }) {
  const navigator = useNavigator();
  useEffect(() => navigator.replaceAllNamed(props.targetRoute), [navigator, props.targetRoute]);
  return null;
}

const appPageBuilders = createPageBuilders(new AppInstances(createFakeServices()));
const pageBuilders: PageBuilders = { ...appPageBuilders, splash: (_splash, target) => <InstantSplash targetRoute={target.route} /> };

const config = buildAppConfig();
const MAIN = '/dashboard_1613743156_527ef4f810';

function renderRoot(extra: Partial<Parameters<typeof AppRoot>[0]> = {}) {
  const crashReporter = new RecordingCrashReporter();
  const history = new FakeHistory();
  const view = render(
    <AppRoot config={config} services={createFakeServices({ crashReporter })} pageBuilders={pageBuilders} history={history} {...extra} />,
  );
  const routeName = () => screen.getByTestId('now-playing').getAttribute('data-route-name');
  return { ...view, crashReporter, history, routeName };
}

describe('AppRoot', () => {
  it('starts on the splash, which hands over to the main dashboard; the record and the breadcrumbs follow', () => {
    const { crashReporter, routeName } = renderRoot();
    expect(screen.getByRole('heading', { name: config.appTitle })).toBeInTheDocument();
    expect(routeName()).toBe(MAIN);
    expect(crashReporter.breadcrumbs).toEqual([
      { from: null, to: '/splash', action: 'didPush' },
      { from: '/splash', to: MAIN, action: 'didPush' },
    ]);
  });

  it('without a splash starts on the initial route', () => {
    const { crashReporter } = renderRoot({ config: { ...config, splash: undefined } });
    expect(crashReporter.breadcrumbs).toEqual([{ from: null, to: MAIN, action: 'didPush' }]);
  });

  it('starts the rate prompt, then checks the launch notice, once each', () => {
    const calls: string[] = [];
    const { rerender } = renderRoot({
      startRatePrompt: (c) => void calls.push(`rate ${c.appTitle}`),
      checkLaunchNotice: () => void calls.push('notice'),
    });
    rerender(
      <AppRoot
        config={config}
        services={createFakeServices()}
        pageBuilders={pageBuilders}
        startRatePrompt={(c) => void calls.push(`rate ${c.appTitle}`)}
      />,
    );
    expect(calls).toEqual([`rate ${config.appTitle}`, 'notice']);
  });

  it('sets the title, the language and the status-bar colour', () => {
    renderRoot();
    expect(document.title).toBe(config.appTitle);
    expect(document.documentElement.lang).toBe('en-US');
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('rgba(85, 94, 150, 1)');
  });

  it('the browser back from a module returns to the dashboard and the record follows', async () => {
    const { history, routeName } = renderRoot();
    await act(async () => screen.getByRole('button', { name: 'News' }).click());
    expect(routeName()).toBe('/dashboard_1613745335_d6448392da');
    act(() => history.back());
    expect(routeName()).toBe(MAIN);
  });

  it('a notice above the pages stays when the splash replaces the stack, owns the focus, and the back key closes it', async () => {
    let navigator: Navigator | undefined;
    function HoldingSplash() {
      navigator = useNavigator();
      return <p>Splash</p>;
    }
    let root: HTMLElement | null = null;
    const services = createFakeServices({ overlays: new OverlayStack(document, () => root) });
    const history = new FakeHistory();
    root = render(
      <AppRoot
        config={config}
        services={services}
        pageBuilders={{ ...pageBuilders, splash: () => <HoldingSplash /> }}
        history={history}
      />,
    ).container;
    let settled = false;
    act(() => {
      void showDialogAbove(services.overlays, 'notice')((close) => (
        <div role="dialog" aria-label="Notice">
          <button onClick={close}>OK</button>
        </div>
      )).then(() => (settled = true));
    });
    expect(history.index).toBe(1);
    await act(async () => navigator!.replaceAllNamed(MAIN));
    expect(screen.getByRole('dialog', { name: 'Notice' })).toBeInTheDocument();
    expect(screen.queryByText('Splash')).toBeNull();
    expect(document.querySelector(`[data-route="${MAIN}"]`)!.closest('[inert]')).not.toBeNull();
    expect(history.index).toBe(1);

    await act(async () => history.back());
    expect(screen.queryByRole('dialog', { name: 'Notice' })).toBeNull();
    expect(settled).toBe(true);
    expect(document.querySelector(`[data-route="${MAIN}"]`)!.closest('[inert]')).toBeNull();
    expect(history.index).toBe(0);
  });
});
