import { describe, expect, it } from 'vitest';
import { SearchCubit, type SearchState } from './search-cubit';
import { SearchRepository } from './search-repository';
import { SearchResult } from './search-result';
import { createAppConfig } from '../testing/app-config';
import { searchableWebsite } from '../testing/modules';

const config = createAppConfig({ modules: [] });
const lookup = () => config;

/** A repository whose searches finish when the test says so, in any order. */
class ControlledRepository extends SearchRepository {
  readonly pending = new Map<string, { resolve: (r: SearchResult[]) => void; reject: (e: Error) => void }>();
  override search(query: string): Promise<SearchResult[]> {
    return new Promise((resolve, reject) => this.pending.set(query, { resolve, reject }));
  }
  finish(query: string, ...titles: string[]) {
    this.pending.get(query)!.resolve(titles.map((t) => SearchResult(searchableWebsite(t).module)));
  }
  fail(query: string) {
    this.pending.get(query)!.reject(new Error('matcher broke'));
  }
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const describeState = (s: SearchState) =>
  `${s.kind}${s.isLoading ? '+loading' : ''}[${s.results.map((r) => r.module.title).join(',')}]`;

function setUp() {
  const repository = new ControlledRepository();
  const cubit = new SearchCubit(repository);
  const seen: string[] = [];
  cubit.subscribe((s) => seen.push(describeState(s)));
  return { repository, cubit, seen };
}

describe('SearchCubit', () => {
  it('shows the previous results while the next search runs', async () => {
    const { repository, cubit, seen } = setUp();
    void cubit.search('F', lookup);
    repository.finish('F', 'Forbes', 'Financial Times');
    await flush();
    void cubit.search('Fo', lookup);
    repository.finish('Fo', 'Forbes');
    await flush();
    expect(seen).toEqual([
      'results+loading[]',
      'results[Forbes,Financial Times]',
      'results+loading[Forbes,Financial Times]',
      'results[Forbes]',
    ]);
  });

  it('returns to idle on an empty query and keeps the last results for the next search', async () => {
    const { repository, cubit, seen } = setUp();
    void cubit.search('F', lookup);
    repository.finish('F', 'Forbes');
    await flush();
    await cubit.search('', lookup);
    void cubit.search('Z', lookup);
    expect(seen.slice(2)).toEqual(['idle[]', 'results+loading[Forbes]']);
  });

  it('ignores a query that ends in a blank after a word, but searches a single blank', async () => {
    const { repository, cubit, seen } = setUp();
    void cubit.search('Forbes', lookup);
    repository.finish('Forbes', 'Forbes');
    await flush();
    await cubit.search('Forbes ', lookup);
    expect(repository.pending.has('Forbes ')).toBe(false);
    expect(seen).toEqual(['results+loading[]', 'results[Forbes]']);

    await cubit.search('', lookup);
    void cubit.search(' ', lookup);
    expect(repository.pending.has(' ')).toBe(true);
  });

  it('turns a failed search into the failed state; the next one shows the last good results', async () => {
    const { repository, cubit, seen } = setUp();
    void cubit.search('F', lookup);
    repository.finish('F', 'Forbes');
    await flush();
    void cubit.search('Fx', lookup);
    repository.fail('Fx');
    await flush();
    void cubit.search('Fo', lookup);
    expect(seen.slice(2)).toEqual(['results+loading[Forbes]', 'failed[]', 'results+loading[Forbes]']);
  });

  it('fails the search when the configuration cannot be found', async () => {
    const cubit = new SearchCubit(new SearchRepository());
    await cubit.search('F', () => {
      throw new Error('AppConfig is not provided above this view');
    });
    expect(cubit.state.kind).toBe('failed');
  });

  // Searches are not cancelled, so they can finish out of order; only the newest query may decide.
  it.each([
    {
      name: 'an older search finishing after a newer one',
      run: async ({ repository, cubit }: ReturnType<typeof setUp>) => {
        void cubit.search('F', lookup);
        void cubit.search('Fo', lookup);
        repository.finish('Fo', 'Forbes');
        await flush();
        repository.finish('F', 'Forbes', 'Financial Times');
        await flush();
      },
      shown: 'results[Forbes]',
    },
    {
      name: 'an older search failing after a newer one succeeded',
      run: async ({ repository, cubit }: ReturnType<typeof setUp>) => {
        void cubit.search('F', lookup);
        void cubit.search('Fo', lookup);
        repository.finish('Fo', 'Forbes');
        await flush();
        repository.fail('F');
        await flush();
      },
      shown: 'results[Forbes]',
    },
    {
      name: 'a search finishing after the bar was closed',
      run: async ({ repository, cubit }: ReturnType<typeof setUp>) => {
        void cubit.search('F', lookup);
        await cubit.search('', lookup);
        repository.finish('F', 'Forbes');
        await flush();
      },
      shown: 'idle[]',
    },
  ])('never shows stale results: $name', async ({ run, shown }) => {
    const env = setUp();
    await run(env);
    expect(describeState(env.cubit.state)).toBe(shown);
  });

  it('keeps a search that is still the newest when a trailing blank follows it', async () => {
    const { repository, cubit } = setUp();
    void cubit.search('Forbes', lookup);
    await cubit.search('Forbes ', lookup);
    repository.finish('Forbes', 'Forbes');
    await flush();
    expect(describeState(cubit.state)).toBe('results[Forbes]');
  });

  it('does not let a stale search change what the next search shows while loading', async () => {
    const { repository, cubit, seen } = setUp();
    void cubit.search('F', lookup);
    void cubit.search('Fo', lookup);
    repository.finish('F', 'Financial Times');
    await flush();
    void cubit.search('For', lookup);
    expect(seen).toEqual(['results+loading[]']);
  });
});

