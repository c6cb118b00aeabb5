import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AboutModuleConfig } from '../../config/module-model';
import { FakeWebView } from '../../testing/fakes/fake-web-view';
import { RecordingUrlLauncher } from '../../testing/fakes/recording-url-launcher';
import { renderWithProviders } from '../../testing/render';
import { createAppConfig } from '../../testing/app-config';
import { createAboutModule, testModuleEntries } from '../../testing/modules';
import { AboutPage } from './about-page';
import { PRIVACY_ERROR_PAGE_ASSET } from './privacy-policy-page';

const config = createAppConfig({ modules: testModuleEntries() });

function openAbout(module: AboutModuleConfig = createAboutModule()) {
  const urlLauncher = new RecordingUrlLauncher();
  const app = renderWithProviders(<AboutPage module={module} />, { config, services: { urlLauncher } });
  return { ...app, urlLauncher };
}

/** The privacy page that "Terms & Conditions" pushes, drawn on its own web view. */
function openPolicy() {
  const { navigator } = openAbout();
  fireEvent.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
  const webView = new FakeWebView();
  renderWithProviders(navigator.pages[0].build(), { config, services: { webView } });
  return webView.last;
}

describe('AboutPage', () => {
  it('shows the builder version, then the app version, the app title and the publisher', () => {
    openAbout();
    expect(screen.getByText('VERSION 2.20.3 / 4.0')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: config.appTitle })).toBeInTheDocument();
    expect(screen.getByText('Rovanel')).toBeInTheDocument();
  });

  it.each([
    ["DEVELOPER'S PAGE (AD)", 'https://publisher.test/dev'],
    ['Contact Developer', 'https://publisher.test/'],
  ])('"%s" opens %s outside the app', async (label, url) => {
    const { urlLauncher, navigator } = openAbout();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
    expect(urlLauncher.launched).toEqual([url]);
    expect(navigator.pages).toEqual([]);
  });

  it.each([
    ['with a background image', 'downloaded_assets/file_1.jpg', 'rgba(0, 0, 0, 0.45)'],
    ['without one', undefined, 'rgba(0, 0, 0, 0)'],
  ])('darkens the page %s', (_name, image, color) => {
    openAbout(createAboutModule({ image }));
    expect(screen.getByTestId('about-shade')).toHaveStyle({ backgroundColor: color });
  });

  it('"Terms & Conditions" pushes the privacy page on the policy address, past the gate', () => {
    const { navigator } = openAbout();
    fireEvent.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
    expect(navigator.calls).toEqual(['push page']);

    const webView = new FakeWebView();
    renderWithProviders(navigator.pages[0].build(), { config, services: { webView } });
    expect(webView.last.url).toBe('https://publisher.test/privacy');
    expect(webView.last.props.shouldOverrideUrlLoading).toBeUndefined();
  });

  it('shows its own error page when the policy cannot load, and retries the policy on pull-to-refresh', async () => {
    const view = openPolicy();
    await act(async () => view.loadError());
    expect(view.url).toBe(PRIVACY_ERROR_PAGE_ASSET);
    await act(async () => view.pullDown());
    expect(view.url).toBe('https://publisher.test/privacy');
  });

  it('does not load its error page again when the error page itself fails to load', async () => {
    const view = openPolicy();
    await act(async () => view.loadError());
    await act(async () => view.loadError());
    expect(view.entries).toEqual(['https://publisher.test/privacy', PRIVACY_ERROR_PAGE_ASSET]);
  });
});
