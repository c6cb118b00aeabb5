import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RouteScopeContext, type BackHandler, type RouteScope } from '../lib/navigator/navigator';
import { renderInApp } from '../shell/dashboard/testing/harness';
import { SearchBar } from './search-bar';
import { OpenSearch, type SearchBarBloc } from './search-bar-bloc';
import { SearchBarScope, useSearchBarBloc } from './search-scope';

function setUp() {
  const handlers: BackHandler[] = [];
  const scope: RouteScope = {
    info: { key: 1, name: '/x' },
    canPop: () => true,
    registerBackHandler: (h) => {
      handlers.unshift(h);
      return () => handlers.splice(handlers.indexOf(h), 1);
    },
  };
  let bloc: SearchBarBloc | undefined;
  function Grab() {
    bloc = useSearchBarBloc();
    return null;
  }
  const onSearch = vi.fn();
  const view = (props: { onSearch: (q: string) => void }) => (
    <RouteScopeContext.Provider value={scope}>
      <SearchBarScope>
        <Grab />
        <SearchBar onSearch={props.onSearch} height={56} />
      </SearchBarScope>
    </RouteScopeContext.Provider>
  );
  const rendered = renderInApp(view({ onSearch }));
  /** The host building the bar again, as a dashboard header does while it fades. */
  const rebuild = () => rendered.rerenderInApp(view({ onSearch: (q) => onSearch(q) }));
  const back = () => act(async () => (await handlers[0]()) as boolean);
  const open = () => act(async () => bloc!.add(new OpenSearch()));
  return { back, open, onSearch, rebuild };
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
    const { back, open, onSearch } = setUp();
    await open();
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'Fox');
    expect(await back()).toBe(true);
    expect(screen.getByTestId('search-bar-reveal')).toHaveAttribute('aria-hidden', 'true');
    expect(document.querySelector('input')).toHaveValue('');
    expect(onSearch).toHaveBeenLastCalledWith('');
    expect(await back()).toBe(false);
  });
});
