import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../config/build-app-config';
import { DashboardModuleConfig, type NativeAdCard } from '../../config/module-model';
import { DashboardPage } from './dashboard-page';
import {
  NativeAdCardViewContext,
  NativeAdFailedContext,
  NativeAdFailedNotification,
  useNativeAdFailed,
} from './native-ad-slot';
import { appHooks, renderWithProviders } from '../../testing/render';
import { RecordingNavigator } from '../../testing/recording-navigator';
import { scrollDashboardTo } from '../../testing/dashboard';

const config = buildAppConfig();
const dashboardAt = (route: string) => config.modules.find((e) => e.module.route === route)!.module as DashboardModuleConfig;
const dashboardTitled = (title: string) =>
  config.modules.find((e) => e.kind === 'dashboard' && e.module.title === title)!.module as DashboardModuleConfig;
const main = dashboardAt(config.initialRoute);

const items = () => screen.getAllByTestId('dashboard-item');

/** An ad card that shows itself until the test makes its ad fail. */
function FailOnDemandCard(props: { card: NativeAdCard }) {
  const failed = useNativeAdFailed();
  return (
    <button type="button" onClick={() => failed(new NativeAdFailedNotification(props.card))}>
      Ad of {props.card.dashboard.title}
    </button>
  );
}

describe('DashboardPage', () => {
  it('shows the main dashboard\'s four buttons in order and drops the card whose ad cannot load', () => {
    renderWithProviders(<DashboardPage module={main} />);
    expect(screen.getByRole('heading', { name: main.title })).toBeInTheDocument();
    expect(items().map((el) => el.textContent)).toEqual(['News', 'Market', 'Podcasts', 'TVs']);
  });

  it('removes a failed card from this page only: the next page of the dashboard shows it again', async () => {
    const page = () => (
      <NativeAdCardViewContext.Provider value={FailOnDemandCard}>
        <DashboardPage module={main} />
      </NativeAdCardViewContext.Provider>
    );
    const { unmount } = renderWithProviders(page());
    expect(items()).toHaveLength(5);
    await userEvent.click(screen.getByRole('button', { name: /^Ad of/ }));
    expect(items().map((el) => el.textContent)).toEqual(['News', 'Market', 'Podcasts', 'TVs']);
    expect(main.resolvedItems?.some((c) => c.type === 'NativeAdCard')).toBe(true);
    unmount();

    renderWithProviders(page());
    expect(screen.getByRole('button', { name: /^Ad of/ })).toBeInTheDocument();
  });

  it('keeps a failure inside the grid that heard it', async () => {
    const outer = vi.fn();
    renderWithProviders(
      <NativeAdFailedContext.Provider value={outer}>
        <NativeAdCardViewContext.Provider value={FailOnDemandCard}>
          <DashboardPage module={main} />
        </NativeAdCardViewContext.Provider>
      </NativeAdFailedContext.Provider>,
    );
    await userEvent.click(screen.getByRole('button', { name: /^Ad of/ }));
    expect(outer).not.toHaveBeenCalled();
  });

  it.each([
    ['a button opens its sub-dashboard', main, 'News', () => dashboardTitled('News').route],
    ['a tile opens its module', dashboardTitled('Market'), 'Nasdaq', () => config.modules.find((e) => e.module.title === 'Nasdaq')!.module.route],
  ])('%s through the gate', async (_name, dashboard, label, route) => {
    const { navigator } = renderWithProviders(<DashboardPage module={dashboard} />);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect((navigator as RecordingNavigator).calls).toEqual([`push ${route()}`]);
  });

  it('resolves a dashboard\'s items once and shares them between its pages', () => {
    const podcasts = dashboardTitled('Podcasts');
    const first = renderWithProviders(<DashboardPage module={podcasts} />);
    const resolved = podcasts.resolvedItems;
    first.unmount();
    renderWithProviders(<DashboardPage module={podcasts} />);
    expect(podcasts.resolvedItems).toBe(resolved);
  });

  it('offers Search and About in the header; About opens the About page directly', async () => {
    const { navigator } = renderWithProviders(<DashboardPage module={main} />);
    const header = within(screen.getByTestId('dashboard-toolbar'));
    expect(header.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Back', 'Search', 'About']);
    await userEvent.click(header.getByRole('button', { name: 'About' }));
    expect((navigator as RecordingNavigator).calls).toEqual(['push /about']);
  });

  it('shows no back control on a page that cannot be popped', () => {
    renderWithProviders(<DashboardPage module={main} />, { navigator: new RecordingNavigator(false) });
    expect(within(screen.getByTestId('dashboard-toolbar')).queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('asks the rate prompt after every build', () => {
    const showIfDue = vi.fn();
    const { rerenderWithProviders, navigator } = renderWithProviders(<DashboardPage module={main} />, {
      hooks: { ...appHooks, showRatePromptIfDue: showIfDue },
    });
    rerenderWithProviders(<DashboardPage module={main} />);
    expect(showIfDue).toHaveBeenCalledTimes(2);
    expect(showIfDue).toHaveBeenCalledWith(expect.objectContaining({ navigator }));
  });
});

describe('the header as the dashboard scrolls', () => {
  const toolbar = () => screen.getByTestId('dashboard-toolbar');
  const scrollTo = scrollDashboardTo;

  it.each([
    [0, '1', '0'],
    [28, '0.5', '0'],
    [56, '0', '0'],
    [80, '0', '4'],
  ])('scrolled by %d: toolbar opacity %s, elevation %s', (y, opacity, elevation) => {
    renderWithProviders(<DashboardPage module={main} />);
    scrollTo(y);
    expect(getComputedStyle(toolbar()).opacity).toBe(opacity);
    expect(screen.getByTestId('dashboard-header').querySelector('[data-elevation]')!.getAttribute('data-elevation')).toBe(elevation);
  });
});
