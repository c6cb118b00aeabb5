// Mounts the website and About screens on the real web adapters, with a small stack navigator, so that
// journeys can drive them in Chromium before the app's own route table serves them.
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import 'material-icons/iconfont/filled.css';
import { buildAppConfig } from '../../src/config/build-app-config';
import type { AppConfig } from '../../src/config/app-config';
import { AboutModuleEntry, WebsiteModuleConfig, WebsiteModuleEntry, type ModuleEntry } from '../../src/config/module-model';
import { NavigatorContext, type Navigator, type PageRoute } from '../../src/lib/navigator/navigator';
import { ServicesContext, type Services } from '../../src/platform/services';
import { consoleDeveloperLog } from '../../src/platform/developer-log';
import { LocalStoragePreferences } from '../../src/platform/web/local-storage-preferences';
import { UserAgentDeviceInfo } from '../../src/platform/web/user-agent-device-info';
import { iframeWebView } from '../../src/platform/web/iframe-web-view';
import { BrowserStoreReview } from '../../src/platform/web/browser-store-review';
import { FetchAssetStore } from '../../src/platform/web/fetch-asset-store';
import type { UrlLauncherPort } from '../../src/platform/url-launcher';
import { AppConfigContext } from '../../src/modules/website/app-config-context';
import { WebsiteScreen } from '../../src/modules/website/website-screen';
import { AboutPage } from '../../src/modules/about/about-page';
import type { BackHandler } from '../../src/modules/website/back-key';

declare global {
  interface Window {
    /**
     * `launched` is one array for the life of the page, while `routes` belongs to a single render.
     * Journeys should read `window.harness` afresh each time and not hold on to it.
     */
    harness: { launched: string[]; routes: string[]; back: () => Promise<void> };
  }
}

/**
 * The title comes from the route without its slash: '/website_remote' becomes 'Site
 * website_remote', the name by which journeys find both the heading and the iframe.
 */
const site = (route: string, siteUrl: string) =>
  new WebsiteModuleEntry(new WebsiteModuleConfig({ route, title: `Site ${route.slice(1)}`, tags: [], interstitialNetworks: [], siteUrl }), new Map());

const base = buildAppConfig();
/**
 * The About module is taken from the app's own configuration. If there is none, the list below
 * leaves it out and its route falls through to the "No page" text.
 */
const about = base.modules.find((e) => e.kind === 'about');
const modules: ModuleEntry[] = [
  site('/website_remote', 'https://site.test/'),
  site('/website_local', 'downloaded_assets/website_local/index.html'),
  site('/website_other', 'https://other.test/'),
  ...(about ? [new AboutModuleEntry(about.module)] : []),
];
const config: AppConfig = { ...base, modules };

const launched: string[] = [];
const recordingLauncher: UrlLauncherPort = {
  canLaunch: async (url) => /^(https?|mailto|tel|sms|market):/i.test(url),
  launch: async (url) => {
    launched.push(url);
    return true;
  },
};

/**
 * The cast turns off the check that every field of `Services` is present. A screen that needs a
 * service not listed here would find it undefined at run time.
 */
const services = {
  preferences: new LocalStoragePreferences(window.localStorage),
  deviceInfo: new UserAgentDeviceInfo(navigator.userAgent),
  developerLog: consoleDeveloperLog,
  webView: iframeWebView,
  urlLauncher: recordingLauncher,
  storeReview: new BrowserStoreReview(window),
  assets: new FetchAssetStore(),
} as unknown as Services;

/**
 * `backHandlers` is changed in place. The stack array is copied on each push and pop, but the
 * entries in it stay the same objects, so registered handlers survive.
 */
type Entry = { key: number; route: string; build: () => ReactNode; backHandlers: BackHandler[] };
/**
 * Keys are not reused, so a route opened again mounts as a new page and does not inherit the state
 * of an earlier one.
 */
let nextKey = 1;

/**
 * Gives back a builder, so the element is made anew on each render of the stack. An unknown route
 * still gets a page, with a text that names it.
 */
function pageFor(route: string): () => ReactNode {
  const entry = modules.find((e) => e.module.route === route);
  if (entry?.kind === 'website') return () => <WebsiteScreen module={entry.module} />;
  if (entry?.kind === 'about') return () => <AboutPage module={entry.module} />;
  return () => <p>No page for {route}</p>;
}

function Harness() {
  // The first route comes from the `route` query parameter. Its `build` is a placeholder, because
  // the bottom entry is drawn from its route name further down.
  const [stack, setStack] = useState<Entry[]>(() => [
    { key: nextKey++, route: new URLSearchParams(location.search).get('route') ?? '/website_remote', build: () => null, backHandlers: [] },
  ]);
  const routes = stack.map((e) => e.route);
  // Assigned on each render, so `routes` changes only once React has rendered again after a push
  // or pop. That is why journeys poll it.
  window.harness = {
    launched,
    routes,
    back: async () => {
      const top = stack.at(-1)!;
      // Handlers run one after another in the order they were added. The first that resolves to
      // false ends the back step and keeps the page, as when the web view goes back in its own
      // history. If none does, the top page is popped, but not the last one left.
      for (const handler of top.backHandlers) if (!(await handler())) return;
      if (stack.length > 1) setStack((s) => s.slice(0, -1));
    },
  };
  return (
    <>
      {stack.map((entry, i) => {
        // Each entry gets its own navigator, so `canPop` answers for that entry's depth, and a
        // handler added through it is asked only while that entry is on top.
        const nav: Navigator & { addBackHandler: (h: BackHandler) => () => void } = {
          pushNamed: (name) => setStack((s) => [...s, { key: nextKey++, route: name, build: pageFor(name), backHandlers: [] }]),
          push: (page: PageRoute) => setStack((s) => [...s, { key: nextKey++, route: '(page)', build: page.build, backHandlers: [] }]),
          pop: () => setStack((s) => s.slice(0, -1)),
          canPop: () => i > 0,
          replaceAllNamed: (name) => setStack([{ key: nextKey++, route: name, build: pageFor(name), backHandlers: [] }]),
          addBackHandler: (h) => {
            entry.backHandlers.push(h);
            return () => entry.backHandlers.splice(entry.backHandlers.indexOf(h), 1);
          },
        };
        const build = i === 0 ? pageFor(entry.route) : entry.build;
        // Covered pages are hidden, not unmounted, so their iframes keep the document and history
        // they had. The inline `display: block` on the top page is also what the journeys' frame
        // selector looks for.
        return (
          <div key={entry.key} data-route={entry.route} style={{ display: i === stack.length - 1 ? 'block' : 'none', height: '100%' }}>
            <NavigatorContext.Provider value={nav}>{build()}</NavigatorContext.Provider>
          </div>
        );
      })}
    </>
  );
}

createRoot(document.getElementById('root')!).render(
  <ServicesContext.Provider value={services}>
    <AppConfigContext.Provider value={config}>
      <Harness />
    </AppConfigContext.Provider>
  </ServicesContext.Provider>,
);
