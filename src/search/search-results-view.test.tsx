import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { renderWithProviders } from '../testing/render';
import { RecordingNavigator } from '../testing/recording-navigator';
import { SearchResultsView, resultTitle } from './search-results-view';
import { SearchRepository } from './search-repository';
import { SearchResult } from './search-result';
import { SearchCubit } from './search-cubit';
import { SearchCubitContext } from './search-scope';
import { searchableWebsite } from '../testing/modules';
import { useAppConfigLookup } from './app-config-lookup';

describe('resultTitle', () => {
  it.each([
    ['a'.repeat(70), 'a'.repeat(70)],
    ['a'.repeat(71), `${'a'.repeat(69)}...`],
    ['Forbes', 'Forbes'],
  ])('%s', (title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});

class HeldRepository extends SearchRepository {
  release?: (r: SearchResult[]) => void;
  override search(): Promise<SearchResult[]> {
    return new Promise((resolve) => (this.release = resolve));
  }
}

function setUp() {
  const repository = new HeldRepository();
  const cubit = new SearchCubit(repository);
  let search: (q: string) => void = () => {};
  function Page() {
    const lookup = useAppConfigLookup();
    const [c] = useState(cubit);
    search = (q) => void c.search(q, lookup);
    return (
      <SearchCubitContext.Provider value={c}>
        <SearchResultsView />
      </SearchCubitContext.Provider>
    );
  }
  const navigator = new RecordingNavigator();
  renderWithProviders(<Page />, { navigator });
  return { repository, navigator, search: (q: string) => act(() => search(q)) };
}

describe('SearchResultsView (page form)', () => {
  it('shows a spinner for the first search, then the hits; a later search keeps them with a progress bar', async () => {
    const { repository, search } = setUp();
    search('F');
    expect(screen.getByRole('progressbar', { name: 'Searching' })).toHaveClass('MuiCircularProgress-root');
    await act(async () => repository.release!([SearchResult(searchableWebsite('Forbes').module)]));
    expect(screen.getByRole('button', { name: 'Forbes' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    search('Fo');
    expect(screen.getByRole('button', { name: 'Forbes' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Searching' })).toHaveClass('MuiLinearProgress-root');
  });

  it('opens a hit through the gate', async () => {
    const { repository, search, navigator } = setUp();
    search('F');
    const forbes = searchableWebsite('Forbes', '/website_forbes').module;
    await act(async () => repository.release!([SearchResult(forbes)]));
    await userEvent.click(screen.getByRole('button', { name: 'Forbes' }));
    expect(navigator.calls).toEqual(['push /website_forbes']);
  });

  it('scrolls its own list when the hits are more than the page shows', async () => {
    const { repository, search } = setUp();
    search('P');
    const hits = Array.from({ length: 30 }, (_, i) => SearchResult(searchableWebsite(`Podcast ${i}`, `/website_${i}`).module));
    await act(async () => repository.release!(hits));
    // The page body around it does not scroll: the results view is the scroller.
    expect(getComputedStyle(screen.getByTestId('search-results')).overflowY).toBe('auto');
  });

  it('closes the keyboard on a tap in the results, leaving the bar alone', async () => {
    const { repository, search } = setUp();
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    search('F');
    await act(async () => repository.release!([]));
    await userEvent.click(screen.getByText('No matches found'));
    expect(field).not.toHaveFocus();
    field.remove();
  });
});
