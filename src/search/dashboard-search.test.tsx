import { Profiler } from 'react';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppConfig } from '../config/app-config';
import { buildAppConfig } from '../config/build-app-config';
import type { DashboardModuleConfig } from '../config/module-model';
import { DashboardPage } from '../shell/dashboard/dashboard-page';
import { NativeAdCardViewContext } from '../shell/dashboard/native-ad-slot';
import { resolveDashboardItems } from '../shell/dashboard/resolve-dashboard-items';
import { appHooks, renderWithProviders } from '../testing/render';
import { RecordingNavigator } from '../testing/recording-navigator';
import { scrollDashboardTo } from '../testing/dashboard';
import type { ShellHooks } from '../shell/shell-hooks';
import { preloadSearchViews, searchPlugin } from './search-plugin';

const config = buildAppConfig();
const main = config.modules.find((e) => e.module.route === config.initialRoute)!.module as DashboardModuleConfig;
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/** The search plugged into the shell, as the composition root does. */
const hooks: ShellHooks = { ...appHooks, search: searchPlugin };

// As at idle after the first screen: the bar's and the results' code has come before the first tap.
beforeAll(preloadSearchViews);

describe('the dashboard while a search is typed', () => {
  it('does not render the grid again while the header fades or the user types a search', async () => {
    let gridCommits = 0;
    // Rendered inside the grid: it renders again exactly when the grid does.
    function CountingCard() {
      return (
        <Profiler id="grid" onRender={() => gridCommits++}>
          <span>ad</span>
        </Profiler>
      );
    }
    renderWithProviders(
      <NativeAdCardViewContext.Provider value={CountingCard}>
        <DashboardPage module={main} />
      </NativeAdCardViewContext.Provider>,
      { hooks },
    );
    const settled = gridCommits;
    for (const y of [5, 10, 20, 28, 40, 56, 90, 0]) scrollDashboardTo(y);
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'Nas');
    await flush();
    expect(gridCommits).toBe(settled);
  });
});

describe('search on a dashboard', () => {
  const gridLayer = () => screen.getByTestId('cross-fade-first');
  const resultsLayer = () => screen.getByTestId('cross-fade-second');

  async function openSearch() {
    const r = renderWithProviders(<DashboardPage module={main} />, { hooks });
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    return r;
  }

  it('opens the bar with the field focused, shows hits in place of the grid, and opens a hit', async () => {
    const { navigator } = await openSearch();
    const field = screen.getByRole('textbox', { name: 'Search' });
    expect(field).toHaveFocus();
    await userEvent.type(field, 'Nasdaq');
    await flush();
    expect(gridLayer()).toHaveAttribute('aria-hidden', 'true');
    const hit = within(resultsLayer()).getAllByRole('button')[0];
    expect(hit).toHaveTextContent('Nasdaq');
    await userEvent.click(hit);
    const nasdaq = config.modules.find((e) => e.module.title === 'Nasdaq')!.module;
    expect((navigator as RecordingNavigator).calls).toEqual([`push ${nasdaq.route}`]);
  });

  it('says so when nothing matches', async () => {
    await openSearch();
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'qqqqqqqqqq');
    await flush();
    expect(within(resultsLayer()).getByText('No matches found')).toBeInTheDocument();
  });

  it.each([
    ['the close button', 'Close search'],
    ['the search button', 'Search now'],
  ])('closing with %s empties the field and brings the grid back', async (_name, button) => {
    await openSearch();
    const field = screen.getByRole('textbox', { name: 'Search' });
    await userEvent.type(field, 'Nas');
    await flush();
    await userEvent.click(screen.getByRole('button', { name: button }));
    await flush();
    expect(field).toHaveValue('');
    expect(field).not.toHaveFocus();
    expect(gridLayer()).toHaveAttribute('aria-hidden', 'false');
    expect(screen.getByTestId('search-bar-reveal')).toHaveAttribute('aria-hidden', 'true');
  });

  it('brings the grid back when the text is deleted, with the bar still open', async () => {
    await openSearch();
    const field = screen.getByRole('textbox', { name: 'Search' });
    await userEvent.type(field, 'Na');
    await flush();
    await userEvent.clear(field);
    await flush();
    expect(gridLayer()).toHaveAttribute('aria-hidden', 'false');
    expect(screen.getByTestId('search-bar-reveal')).toHaveAttribute('aria-hidden', 'false');
  });

  it('shows the error text, not the grid, when a search fails', async () => {
    resolveDashboardItems(main, config);
    // The page has what it needs; the search's read of the module list breaks.
    const broken: AppConfig = Object.defineProperty({ ...config }, 'modules', {
      get() {
        throw new Error('module list unavailable');
      },
    });
    renderWithProviders(<DashboardPage module={main} />, { config: broken, hooks });
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'N');
    await flush();
    expect(within(resultsLayer()).getByText('Error retrieving search data')).toBeInTheDocument();
    expect(gridLayer()).toHaveAttribute('aria-hidden', 'true');
  });
});
