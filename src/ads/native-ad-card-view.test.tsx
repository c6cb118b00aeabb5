import { act, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/build-app-config';
import { NativeAdCard, NativeAdPlacement, type DashboardModuleConfig } from '../config/module-model';
import { NativeAdUnit } from '../config/settings-records';
import { edgeInsetsAll } from '../config/text-style';
import { FakeAdNetwork } from '../testing/fakes/fake-ad-network';
import { renderWithProviders } from '../testing/render';
import { RecordingAnalytics } from '../testing/fakes/recording-analytics';
import { NativeAdFailedContext, type NativeAdFailedNotification } from '../shell/dashboard/native-ad-slot';
import { NativeAdCardView } from './native-ad-card-view';
import { NativeAdRegistry, NativeAdRegistryContext } from './native-ad-registry';

const config = buildAppConfig();
const mainDashboard = config.modules.find((e) => e.module.route === config.initialRoute)!.module as DashboardModuleConfig;
const cardOf = (dashboard: DashboardModuleConfig) =>
  new NativeAdCard({
    dashboard,
    cells: 1,
    backgroundColor: 0xffeff7fb,
    shape: { radius: 5, border: { color: 0x0015473a, width: 1, style: 'solid' } },
    margin: edgeInsetsAll(0),
  });

let registry: NativeAdRegistry;
let network: FakeAdNetwork;
let analytics: RecordingAnalytics;
let notifications: NativeAdFailedNotification[];

/** The card inside the app's providers, with this test's ad network, analytics and registry. */
function show(ui: ReactNode) {
  const inRegistry = (node: ReactNode) => (
    <NativeAdRegistryContext.Provider value={registry}>
      <NativeAdFailedContext.Provider value={(n) => notifications.push(n)}>{node}</NativeAdFailedContext.Provider>
    </NativeAdRegistryContext.Provider>
  );
  const view = renderWithProviders(inRegistry(ui), { config, services: { adNetwork: network, analytics } });
  return { ...view, rerender: (node: ReactNode) => view.rerenderWithProviders(inRegistry(node)) };
}

const impressions = () => analytics.events.filter((e) => e.name === 'v3-imp-native-ad');
const progress = () => screen.queryByRole('progressbar');
const theAd = () => network.nativeAds[0];

beforeEach(() => {
  registry = new NativeAdRegistry();
  registry.units.push(new NativeAdUnit('ca-app-pub-test/native'));
  network = new FakeAdNetwork();
  analytics = new RecordingAnalytics();
  notifications = [];
});

describe('NativeAdCardView', () => {
  it('asks for one ad of the unit with the app\'s layout and text styles, showing only a progress indicator meanwhile', () => {
    show(<NativeAdCardView card={cardOf(mainDashboard)} />);
    expect(network.nativeRequests).toHaveLength(1);
    const request = network.nativeRequests[0];
    expect(request.adUnitId).toBe('ca-app-pub-test/native');
    expect(request.factoryId).toBe('brivantNativeAd');
    expect(request.customOptions.get('callToActionStyle')?.get('backgroundColor')).toBe('#ff265795');
    expect(theAd().loads).toBe(1);
    expect(progress()).toBeInTheDocument();
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(theAd().attached).toBe(0);
  });

  it('on load shows the ad in place of the indicator and reports the impression once', () => {
    show(<NativeAdCardView card={cardOf(mainDashboard)} />);
    act(() => theAd().loaded());
    expect(progress()).toBeNull();
    expect(screen.getByText('Fake headline')).toBeInTheDocument();
    expect(impressions()).toEqual([{ name: 'v3-imp-native-ad', parameters: [['name', 'adMobNative']] }]);
    expect(notifications).toEqual([]);
  });

  it('a failure before the load tells the grid, shows the failed view and reports nothing', () => {
    const card = cardOf(mainDashboard);
    show(<NativeAdCardView card={card} />);
    act(() => theAd().fail());
    expect(notifications.map((n) => n.card)).toEqual([card]);
    expect(screen.getByText('Ad failed to load')).toBeInTheDocument();
    expect(progress()).toBeNull();
    expect(impressions()).toEqual([]);
    // the ad stays until its view goes
    expect(theAd().disposed).toBe(false);
  });

  it('a failure after the load does not reach the grid and the ad stays on show', () => {
    show(<NativeAdCardView card={cardOf(mainDashboard)} />);
    act(() => theAd().loaded());
    act(() => theAd().fail());
    expect(notifications).toEqual([]);
    expect(screen.getByText('Fake headline')).toBeInTheDocument();
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(impressions()).toHaveLength(1);
  });

  it('a rebuild keeps the slot\'s ad; leaving disposes it and nothing answers after that', () => {
    const card = cardOf(mainDashboard);
    const { rerender, unmount } = show(<NativeAdCardView card={card} />);
    act(() => theAd().loaded());
    rerender(<NativeAdCardView card={card} />);
    expect(network.nativeRequests).toHaveLength(1);
    expect(theAd().attached).toBe(1);
    unmount();
    expect(theAd().disposed).toBe(true);
    expect(theAd().attached).toBe(0);
    theAd().fail();
    expect(notifications).toEqual([]);
  });

  it('under the development double mount the first ad is disposed and only the second one counts', () => {
    show(
      <StrictMode>
        <NativeAdCardView card={cardOf(mainDashboard)} />
      </StrictMode>,
    );
    const live = network.nativeAds.filter((ad) => !ad.disposed);
    expect(live).toHaveLength(1);
    for (const ad of network.nativeAds.filter((a) => a.disposed)) ad.loaded();
    expect(impressions()).toEqual([]);
    act(() => live[0].loaded());
    expect(impressions()).toHaveLength(1);
  });

  it.each([
    ['no unit in the registry', mainDashboard, () => (registry = new NativeAdRegistry())],
    [
      'a dashboard whose placement lacks the native network',
      Object.assign(Object.create(Object.getPrototypeOf(mainDashboard) as object) as DashboardModuleConfig, mainDashboard, {
        nativeAds: new NativeAdPlacement(['other']),
      }),
      () => {},
    ],
  ])('with %s the card stays, empty, and asks for nothing', (_case, dashboard, arrange) => {
    arrange();
    show(<NativeAdCardView card={cardOf(dashboard)} />);
    expect(screen.getByTestId('native-ad-card')).toBeInTheDocument();
    expect(screen.queryByTestId('native-ad-slot')).toBeNull();
    expect(progress()).toBeNull();
    expect(network.nativeRequests).toEqual([]);
    expect(notifications).toEqual([]);
  });
});
