import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useSyncExternalStore } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FakeHistory } from '../testing/fakes/fake-history';
import { NavigatorController } from '../lib/navigator/navigator-controller';
import { NavigatorView } from '../lib/navigator/navigator-view';
import { renderWithProviders } from '../testing/render';
import { SearchBar } from './search-bar';
import { OpenSearch, type SearchBarBloc } from './search-bar-bloc';
import { SearchBarScope, useSearchBarBloc } from './search-scope';

function setUp() {
  let bloc: SearchBarBloc | undefined;
  function Grab() {
    bloc = useSearchBarBloc();
    return null;
  }
  const onSearch = vi.fn();
  // The host building the bar again, as a dashboard header does while it fades.
  let builds = 0;
  const listeners = new Set<() => void>();
  const subscribe = (l: () => void) => (listeners.add(l), () => listeners.delete(l));
  function Host() {
    const n = useSyncExternalStore(subscribe, () => builds);
    return (
      <SearchBarScope>
        <Grab />
        <SearchBar key="bar" onSearch={n % 2 === 0 ? onSearch : (q) => onSearch(q)} height={56} />
      </SearchBarScope>
    );
  }
  const history = new FakeHistory();
  const nav = new NavigatorController({
    routes: new Map([
      ['/', () => <p>Page below</p>],
      ['/x', () => <Host />],
    ]),
    initialRoute: '/',
    history,
  });
  renderWithProviders(<NavigatorView controller={nav} />, { navigator: nav });
  act(() => nav.pushNamed('/x'));
  const rebuild = () =>
    act(() => {
      builds++;
      for (const l of [...listeners]) l();
    });
  const back = () => act(async () => history.back());
  const open = () => act(async () => bloc!.add(OpenSearch()));
  const page = () => nav.getSnapshot().map((r) => r.name);
  return { back, open, onSearch, rebuild, history, page };
}

describe('SearchBar', () => {
  it('searches the whole text on every keystroke', async () => {
    const { open, onSearch } = setUp();
    await open();
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'Fox');
    expect(onSearch.mock.calls.map((c) => c[0])).toEqual(['F', 'Fo', 'Fox']);
  });

  it('reports the text, then the empty text, when the search button closes the bar', async () => {
    const { open, onSearch } = setUp();
    await open();
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'Fox');
    onSearch.mockClear();
    await userEvent.click(screen.getByRole('button', { name: 'Search now' }));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(onSearch.mock.calls.map((c) => c[0])).toEqual(['Fox', '']);
  });

  it('leaves the keyboard closed once the user dismissed it, however often the bar is built again', async () => {
    const { open, rebuild } = setUp();
    await open();
    const field = screen.getByRole('textbox', { name: 'Search' });
    expect(field).toHaveFocus();
    act(() => field.blur());
    rebuild();
    rebuild();
    expect(field).not.toHaveFocus();
  });

  it('closes an open bar on the back key and keeps the page; a second back key leaves it', async () => {
    const { back, open, onSearch, page } = setUp();
    await open();
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'Fox');
    await back();
    expect(screen.getByTestId('search-bar-reveal')).toHaveAttribute('aria-hidden', 'true');
    expect(document.querySelector('input')).toHaveValue('');
    expect(onSearch).toHaveBeenLastCalledWith('');
    expect(page()).toEqual(['/', '/x']);
    await back();
    expect(page()).toEqual(['/']);
  });

  it.each([
    ['its close button', 'Close search'],
    ['its search button', 'Search now'],
  ])('gives its history entry back when %s closes it', async (_how, button) => {
    const { open, history, page, back } = setUp();
    await open();
    expect(history.index).toBe(2);
    await userEvent.click(screen.getByRole('button', { name: button }));
    await act(async () => history.flush());
    expect(history.index).toBe(1);
    await back();
    expect(page()).toEqual(['/']);
  });
});
