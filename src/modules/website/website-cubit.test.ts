import { describe, expect, it } from 'vitest';
import { FakeWebViewInstance } from '../../testing/fakes/fake-web-view';
import { ERROR_PAGE_ASSET } from './link-policy';
import { WebsiteCubit } from './website-cubit';
import { handleWebBack } from './website-actions';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function viewWith(entries: string[], index = entries.length - 1) {
  const view = new FakeWebViewInstance({ initialUrl: entries[0] ?? '', settings: { mediaPlaybackRequiresUserGesture: false, useWideViewPort: true } });
  view.entries = entries;
  view.index = index;
  return view;
}

describe('WebsiteCubit', () => {
  it.each<[number[], string[]]>([
    [[10], ['loading']],
    [[10, 60, 100], ['loading', 'loaded']],
    [[100], ['loaded']],
    [[0, 100, 30], ['loading', 'loaded', 'loading']],
  ])('progress %j gives states %j', (progress, states) => {
    const cubit = new WebsiteCubit();
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(s.kind));
    for (const p of progress) cubit.onProgress(p);
    expect(seen).toEqual(states);
  });

  it('ends the pull-to-refresh indicator when a load finishes', () => {
    const cubit = new WebsiteCubit();
    const indicator: boolean[] = [];
    cubit.refreshController.attach((on) => indicator.push(on));
    cubit.onProgress(100);
    expect(indicator).toEqual([false]);
  });

  it('does nothing on reload before the web view exists', () => {
    expect(() => new WebsiteCubit().reload()).not.toThrow();
  });

  it('reloads an ordinary page in place', async () => {
    const cubit = new WebsiteCubit();
    const view = viewWith(['https://site.test/', 'https://site.test/b']);
    cubit.setController(view);
    cubit.reload();
    await settle();
    expect(view.reloads).toBe(1);
    expect(view.url).toBe('https://site.test/b');
  });

  it.each([['Refresh button'], ['pull-to-refresh']])('retries the site, not the error page, on %s', async (how) => {
    const cubit = new WebsiteCubit();
    const view = viewWith(['https://site.test/', `http://app.test/${ERROR_PAGE_ASSET}`]);
    cubit.setController(view);
    if (how === 'pull-to-refresh') cubit.refreshController.onRefresh();
    else cubit.reload();
    await settle();
    expect(view.reloads).toBe(0);
    expect(view.url).toBe('https://site.test/');
  });
});

describe('Refresh on the error page', () => {
  const error = `http://app.test/${ERROR_PAGE_ASSET}`;

  it('loads the failed page again in its own entry; when it fails again one back still leaves both', async () => {
    const cubit = new WebsiteCubit();
    const view = viewWith(['https://site.test/', error]);
    cubit.setController(view);
    cubit.reload();
    await settle();
    expect(view.index).toBe(0);
    // The retry fails: the screen shows the error page again, in the same place.
    await view.loadUrl(ERROR_PAGE_ASSET);
    expect(view.entries).toEqual(['https://site.test/', ERROR_PAGE_ASSET]);
    expect(await handleWebBack(cubit)).toBe(true);
  });

  it('retries the page that failed, not the first one, after links were followed', async () => {
    const cubit = new WebsiteCubit();
    const view = viewWith(['https://site.test/', 'https://site.test/b', error]);
    cubit.setController(view);
    cubit.reload();
    await settle();
    expect(view.url).toBe('https://site.test/b');
  });

  it('reloads an error page that has no page before it', async () => {
    const cubit = new WebsiteCubit();
    const view = viewWith([error]);
    cubit.setController(view);
    cubit.reload();
    await settle();
    expect(view.reloads).toBe(1);
    expect(view.entries).toEqual([error]);
  });
});

describe('handleWebBack', () => {
  const error = `http://app.test/${ERROR_PAGE_ASSET}`;
  it.each<[string, string[], boolean, string | null]>([
    ['one page: pops', ['https://a.test/'], true, 'https://a.test/'],
    ['two pages: steps back one', ['https://a.test/', 'https://a.test/b'], false, 'https://a.test/'],
    ['error after a page: skips the error and the failed page', ['https://a.test/', 'https://a.test/bad', error], false, 'https://a.test/'],
    ['error as the second entry: two steps are not there, pops', ['https://a.test/bad', error], true, error],
  ])('%s', async (_name, entries, pops, shownAfter) => {
    const cubit = new WebsiteCubit();
    const view = viewWith(entries);
    cubit.setController(view);
    expect(await handleWebBack(cubit)).toBe(pops);
    expect(view.url).toBe(shownAfter);
  });

  it('pops before the web view has reported its creation', async () => {
    expect(await handleWebBack(new WebsiteCubit())).toBe(true);
  });
});
