import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import type { AppBarAction } from '../config/app-bar-action';
import { materialIcon } from '../config/glyph';
import { type ModuleConfig, SearchType } from '../config/module-model';
import { createAppConfig, createPageBuilders } from '../testing/app-config';
import { createAboutModule, createModuleEntry, createWebsiteModule } from '../testing/modules';
import { createFakeServices } from '../testing/fakes/fake-services';
import { FakeHistory } from '../testing/fakes/fake-history';
import { useNavigator } from '../lib/navigator/navigator';
import { ShellRoot } from './shell-root';
import { ErrorView } from './error-view';
import { barElevation } from './module-app-bar';
import { ModuleScaffold } from './module-scaffold';
import { noSearch, type SearchPlugin, type ShellHooks } from './shell-hooks';

const action = (key: string, perform: () => void = () => {}): AppBarAction => ({
  key,
  icon: materialIcon(0xe514),
  tooltip: key,
  menuLabel: `${key} entry`,
  perform,
});

const website = (route: string, extra: Partial<{ actions: AppBarAction[]; navigationStyle: string }> = {}) =>
  createWebsiteModule({ route, title: `Page ${route}`, appBarActions: extra.actions ?? [], navigationStyle: extra.navigationStyle ?? 'backButton' });

const searchable = (route: string, actions: readonly AppBarAction[]) =>
  createWebsiteModule({ route, title: `Page ${route}`, appBarActions: actions, searchType: SearchType.activityTags });

const about = createAboutModule();

/** A page body with a link to every route given, so a test walks the app as a user does. */
function Links(props: { routes: string[] }) {
  const nav = useNavigator();
  return (
    <>
      {props.routes.map((r) => (
        <button key={r} onClick={() => nav.pushNamed(r)}>{`go ${r}`}</button>
      ))}
    </>
  );
}

function renderApp(modules: ModuleConfig[], options: { hooks?: Partial<ShellHooks>; body?: (m: ModuleConfig) => ReactNode } = {}) {
  const routes = modules.map((m) => m.route);
  const config = createAppConfig({ splash: undefined, initialRoute: routes[0], modules: modules.map((m) => createModuleEntry(m)) });
  const page = (m: ModuleConfig) => <ModuleScaffold module={m} body={options.body?.(m) ?? <Links routes={routes} />} />;
  const builders = createPageBuilders({ website: page, podcast: page, dashboard: page, about: page });
  const history = new FakeHistory();
  const services = createFakeServices();
  const view = render(<ShellRoot config={config} services={services} pageBuilders={builders} history={history} hooks={options.hooks} />);
  return { ...view, history, services };
}

/** The bar of the page on top: the only banner not hidden. */
const bar = () => within(screen.getByRole('banner'));

describe('ModuleScaffold app bar', () => {
  it('a website page with its refresh action shows refresh and About, no Search', () => {
    renderApp([website('/w', { actions: [action('Refresh')] })]);
    expect(bar().getByRole('heading', { name: 'Page /w' })).toBeInTheDocument();
    expect(bar().getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Refresh', 'About']);
  });

  it('Search, two actions and About make four: two buttons and an overflow menu whose About opens "/about"', async () => {
    const user = userEvent.setup();
    const second = vi.fn();
    renderApp([searchable('/s', [action('First'), action('Second', second)]), about]);
    expect(bar().getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Search', 'First', 'More']);
    await user.click(bar().getByRole('button', { name: 'More' }));
    // The menu's code comes on the first opening.
    const menu = await screen.findByRole('menu');
    expect(within(menu).getAllByRole('menuitem').map((i) => i.textContent)).toEqual(['Second entry', 'About']);
    await user.click(within(menu).getByRole('menuitem', { name: 'About' }));
    expect(bar().getByRole('heading', { name: 'About' })).toBeInTheDocument();
  });

  it('the overflow entry runs its action', async () => {
    const user = userEvent.setup();
    const second = vi.fn();
    renderApp([searchable('/s', [action('First'), action('Second', second)])]);
    await user.click(bar().getByRole('button', { name: 'More' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Second entry' }));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('exactly three actions are three buttons and no overflow', () => {
    renderApp([website('/w', { actions: [action('One'), action('Two')] })]);
    expect(bar().getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['One', 'Two', 'About']);
  });

  it('the About page has no About action', () => {
    renderApp([about]);
    expect(bar().queryByRole('button', { name: 'About' })).toBeNull();
  });

  it('shows the back arrow only on a page that can pop, and it pops', async () => {
    const user = userEvent.setup();
    renderApp([website('/a'), website('/b')]);
    expect(bar().queryByRole('button', { name: 'Back' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'go /b' }));
    expect(bar().getByRole('heading', { name: 'Page /b' })).toBeInTheDocument();
    await user.click(bar().getByRole('button', { name: 'Back' }));
    expect(bar().getByRole('heading', { name: 'Page /a' })).toBeInTheDocument();
  });

  it('a page whose navigation style is "none" has no back arrow even when it can pop', async () => {
    const user = userEvent.setup();
    renderApp([website('/a'), website('/n', { navigationStyle: 'none' })]);
    await user.click(screen.getByRole('button', { name: 'go /n' }));
    expect(bar().getByRole('heading', { name: 'Page /n' })).toBeInTheDocument();
    expect(bar().queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('keeps a covered page mounted with its state', async () => {
    const user = userEvent.setup();
    function Counter() {
      const [n, setN] = useState(0);
      const nav = useNavigator();
      return (
        <>
          <button onClick={() => setN(n + 1)}>{`count ${n}`}</button>
          <button onClick={() => nav.pushNamed('/b')}>go /b</button>
        </>
      );
    }
    const { history } = renderApp([website('/a'), website('/b')], { body: (m) => (m.route === '/a' ? <Counter /> : 'page b') });
    await user.click(screen.getByRole('button', { name: 'count 0' }));
    await user.click(screen.getByRole('button', { name: 'go /b' }));
    expect(screen.queryByRole('button', { name: 'count 1' })).toBeNull(); // hidden under /b
    act(() => history.back());
    expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
  });
});

describe('drawer', () => {
  it('a page whose style is "drawer" opens the drawer from its leading button; back closes it, not the page', async () => {
    const user = userEvent.setup();
    const DrawerMenuView = () => <p>drawer content</p>;
    const { history } = renderApp([website('/a'), website('/d', { navigationStyle: 'drawer' })], { hooks: { DrawerMenuView } });
    await user.click(screen.getByRole('button', { name: 'go /d' }));
    expect(bar().queryByRole('button', { name: 'Back' })).toBeNull();
    await user.click(bar().getByRole('button', { name: 'Open navigation menu' }));
    // The first opening may fetch the drawer's code.
    expect(await screen.findByText('drawer content')).toBeVisible();
    act(() => history.back());
    await waitFor(() => expect(screen.queryByText('drawer content')).not.toBeInTheDocument());
    expect(bar().getByRole('heading', { name: 'Page /d' })).toBeInTheDocument();
  });

  it.each(['backButton', 'null'])('style "%s" gives no drawer', (navigationStyle) => {
    renderApp([website('/x', { navigationStyle })], { hooks: { DrawerMenuView: () => <p>drawer content</p> } });
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });
});

describe('search hook points', () => {
  function fakeSearch(): SearchPlugin & { opened: number; queries: string[]; setShown: (v: boolean) => void } {
    let setShownOutside: (v: boolean) => void = () => {};
    const plugin = {
      ...noSearch,
      opened: 0,
      queries: [] as string[],
      setShown: (v: boolean) => act(() => setShownOutside(v)),
      useOpenSearch: () => () => void plugin.opened++,
      useOnSearch: () => (q: string) => void plugin.queries.push(q),
      useResultsShown: () => {
        const [shown, setShown] = useState(false);
        setShownOutside = setShown;
        return shown;
      },
      SearchBar: (props: { onSearch: (q: string) => void }) => <button onClick={() => props.onSearch('bloom')}>type</button>,
      ResultsView: () => <p>results</p>,
    };
    return plugin;
  }

  it('the Search action opens the bar, the bar searches on the page, and results replace the body', async () => {
    const user = userEvent.setup();
    const search = fakeSearch();
    renderApp([searchable('/s', [])], { hooks: { search }, body: () => <p>the body</p> });
    await user.click(bar().getByRole('button', { name: 'Search' }));
    expect(search.opened).toBe(1);
    await user.click(screen.getByRole('button', { name: 'type' }));
    expect(search.queries).toEqual(['bloom']);
    expect(screen.getByText('the body')).toBeVisible();
    expect(screen.getByText('results')).not.toBeVisible();
    search.setShown(true);
    expect(screen.getByText('results')).toBeVisible();
    // the body stays mounted under the results, so its scroll survives the search
    expect(screen.getByText('the body')).not.toBeVisible();
  });
});

describe('module search bar placement', () => {
  it('lies over the whole toolbar strip, from the left edge to the right', () => {
    const search = { ...noSearch, SearchBar: () => <div role="search" /> };
    renderApp([searchable('/s', [])], { hooks: { search } });
    // The bar sizes itself to its host; a host without both edges shrinks to nothing.
    const host = screen.getByRole('search').parentElement!;
    expect(host.style.position).toBe('absolute');
    expect([host.style.left, host.style.right]).toEqual(['0px', '0px']);
  });
});

describe('rate prompt offer', () => {
  it('is made after every build of a page frame', async () => {
    const user = userEvent.setup();
    const showRatePromptIfDue = vi.fn();
    renderApp([website('/a'), website('/b')], { hooks: { showRatePromptIfDue } });
    const before = showRatePromptIfDue.mock.calls.length;
    expect(before).toBeGreaterThan(0);
    await user.click(screen.getByRole('button', { name: 'go /b' }));
    expect(showRatePromptIfDue.mock.calls.length).toBeGreaterThan(before);
  });
});

describe('elevation rule', () => {
  it.each([
    [0xff555e96, undefined],
    [0xfe555e96, 0],
    [0x00555e96, 0],
  ])('bar colour %s gives elevation %s', (color, elevation) => {
    const { theme: appTheme } = createAppConfig();
    const theme = appTheme.copyWith({ appBar: { ...appTheme.appBar, color } });
    expect(barElevation(theme)).toBe(elevation);
  });
});

describe('ErrorView', () => {
  it('shows title and message, and "Try again" calls the retry', async () => {
    const user = userEvent.setup();
    const onRetry = vi.fn();
    render(<ErrorView title="Network error" message="The feed could not be loaded" onRetry={onRetry} />);
    expect(screen.getByText('Network error')).toBeInTheDocument();
    expect(screen.getByText('The feed could not be loaded')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
