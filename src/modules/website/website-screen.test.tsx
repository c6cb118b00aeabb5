import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeWebView } from '../../testing/fakes/fake-web-view';
import { MemoryAssetStore } from '../../testing/fakes/memory-asset-store';
import { RecordingUrlLauncher } from '../../testing/fakes/recording-url-launcher';
import { ERROR_PAGE_ASSET } from './link-policy';
import { renderWithProviders } from '../../testing/render';
import { createAppConfig } from '../../testing/app-config';
import { createWebsiteModule, testModuleEntries } from '../../testing/modules';
import { WebsiteScreen, refreshAction } from './website-screen';
import { WebsiteCubit } from './website-cubit';
import { openExternalUrl } from './website-actions';

const config = createAppConfig({ modules: testModuleEntries() });
const APP_PAGE = new URL('downloaded_assets/abc/index.html', document.baseURI).href;

function openSite(files: Record<string, string> = {}) {
  const webView = new FakeWebView();
  const urlLauncher = new RecordingUrlLauncher();
  const assets = new MemoryAssetStore(files);
  const app = renderWithProviders(<WebsiteScreen module={createWebsiteModule({ route: '/abc', siteUrl: 'https://abc.test/' })} />, {
    config,
    services: { webView, urlLauncher, assets },
  });
  return { ...app, webView, urlLauncher, assets, view: webView.last };
}

describe('WebsiteScreen', () => {
  it('loads the module’s address in the web view, under the module title', () => {
    const { view } = openSite();
    expect(screen.getByRole('heading', { name: 'Site /abc' })).toBeInTheDocument();
    expect(view.url).toBe('https://abc.test/');
  });

  it('shows a spinner in the bar in place of Refresh while the page loads', async () => {
    const { view } = openSite();
    await act(async () => view.progress(30));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    await act(async () => view.progress(100));
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
  });

  it('shows the error page in the same web view when the load fails', async () => {
    const { view } = openSite();
    await act(async () => view.loadError());
    expect(view.entries).toEqual(['https://abc.test/', ERROR_PAGE_ASSET]);
    expect(screen.getByTestId('web-view')).toHaveAttribute('data-url', ERROR_PAGE_ASSET);
  });

  it('does not load the error page again when the error page itself fails to load', async () => {
    const { view } = openSite();
    await act(async () => view.loadError());
    await act(async () => view.loadError());
    expect(view.entries).toEqual(['https://abc.test/', ERROR_PAGE_ASSET]);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
  });

  it.each(['mailto:desk@abc.test', 'tel:+15550100', 'sms:+15550100', 'market://details?id=x'])(
    'hands %s to the platform and keeps its page',
    async (url) => {
      const { view, urlLauncher } = openSite();
      expect(await act(() => view.followLink({ url, sourceUrl: 'https://abc.test/' }))).toBe('cancel');
      expect(urlLauncher.launched).toEqual([url]);
      expect(view.url).toBe('https://abc.test/');
    },
  );

  it('follows a web link inside the view', async () => {
    const { view } = openSite();
    expect(await act(() => view.followLink({ url: 'https://abc.test/2', sourceUrl: 'https://abc.test/' }))).toBe('allow');
    expect(view.url).toBe('https://abc.test/2');
  });

  it.each([
    ['present', { 'downloaded_assets/abc/abc.html': '<p>hi</p>' }, 'downloaded_assets/abc/abc.html'],
    ['missing', {}, ERROR_PAGE_ASSET],
  ])('opens a downloaded page that is %s in a new screen, past the gate', async (_name, files, shown) => {
    const { view, navigator } = openSite(files);
    expect(await act(() => view.followLink({ url: 'brivantV3://abc/abc.html', sourceUrl: APP_PAGE }))).toBe('cancel');
    await act(async () => {});
    expect(navigator.calls).toEqual(['push page']);

    const inner = new FakeWebView();
    renderWithProviders(navigator.pages[0].build(), { config, services: { webView: inner } });
    expect(inner.last.url).toBe(shown);
  });

  it('opens another module of an internal link through the navigation gate', async () => {
    const { view, navigator } = openSite();
    await act(() => view.followLink({ url: 'brivantV3://dashboard_1', sourceUrl: APP_PAGE }));
    expect(navigator.calls).toEqual(['push /dashboard_1']);
  });

  it('refuses a traversal link: nothing opens, the page stays', async () => {
    const { view, navigator, assets } = openSite({ 'downloaded_assets/secret.html': 'x' });
    expect(await act(() => view.followLink({ url: 'brivantV3://abc/%2e%2e/secret.html', sourceUrl: APP_PAGE }))).toBe('cancel');
    expect(assets.loads).toEqual([]);
    expect(navigator.pages).toEqual([]);
    expect(view.url).toBe('https://abc.test/');
  });

  it('ignores an internal link from a remote page', async () => {
    const { view, navigator } = openSite();
    await act(() => view.followLink({ url: 'brivantV3://dashboard_1', sourceUrl: 'https://abc.test/' }));
    expect(navigator.calls).toEqual([]);
  });
});

describe('refresh action', () => {
  it('turns into a spinner while loading and back into the button at 100', () => {
    const cubit = new WebsiteCubit();
    render(<>{refreshAction(cubit).renderButton()}</>);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
    act(() => cubit.onProgress(10));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    act(() => cubit.onProgress(100));
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
  });

  it('is listed as "Refresh" for the overflow menu', () => {
    expect(refreshAction(new WebsiteCubit()).menuLabel).toBe('Refresh');
  });
});

describe('openExternalUrl', () => {
  it('fails with "Could not launch " and the address when nothing can open it', async () => {
    const launcher = new RecordingUrlLauncher(['sms:1']);
    await expect(openExternalUrl(launcher, 'sms:1')).rejects.toThrow('Could not launch sms:1');
    expect(launcher.launched).toEqual([]);
  });
});

