import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../config/build-app-config';
import { DashboardModuleConfig, DrawerEntry, DrawerMenu, DrawerSectionHeader, DrawerSeparator } from '../../config/module-model';
import { NavigationGate } from '../../lib/navigator/navigation-gate';
import { DashboardPage } from '../dashboard/dashboard-page';
import { renderWithProviders } from '../../testing/render';
import { RecordingNavigator } from '../../testing/recording-navigator';
import { DrawerMenuView } from './drawer-menu-view';

const config = buildAppConfig();
const module = (title: string) => config.modules.find((e) => e.module.title === title)!.module;

describe('DrawerMenuView', () => {
  const menu = new DrawerMenu(
    [new DrawerEntry(module('Nasdaq')), new DrawerSeparator(), new DrawerSectionHeader('Market'), new DrawerEntry(module('Bloomberg'))],
    'Business & Finance News',
  );

  it('shows the header, the items in order and the About row', () => {
    renderWithProviders(<DrawerMenuView drawer={menu} />);
    expect(screen.getByText('Business & Finance News')).toBeInTheDocument();
    const rows = [...screen.getByTestId('drawer-items').children];
    expect(rows.map((r) => (r.getAttribute('role') === 'separator' ? '---' : r.textContent))).toEqual([
      expect.stringContaining('Nasdaq'),
      '---',
      'Market',
      expect.stringContaining('Bloomberg'),
    ]);
    expect(screen.getByRole('button', { name: /About/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Market' })).toBeNull();
  });

  it('closes the drawer first, then opens the entry\'s module through the gate', async () => {
    const navigator = new RecordingNavigator();
    const gate = new NavigationGate();
    const offered = vi.spyOn(gate, 'runInterceptors');
    renderWithProviders(<DrawerMenuView drawer={menu} />, { navigator, gate });
    await userEvent.click(screen.getByRole('button', { name: /Nasdaq/ }));
    expect(navigator.calls).toEqual(['pop', `push ${module('Nasdaq').route}`]);
    expect(offered).toHaveBeenCalledWith(module('Nasdaq'), expect.any(Function));
  });

  it('opens About after closing the drawer, without passing the gate', async () => {
    const navigator = new RecordingNavigator();
    const gate = new NavigationGate();
    const offered = vi.spyOn(gate, 'runInterceptors');
    renderWithProviders(<DrawerMenuView drawer={menu} />, { navigator, gate });
    await userEvent.click(screen.getByRole('button', { name: /About/ }));
    expect(navigator.calls).toEqual(['pop', 'push /about']);
    expect(offered).not.toHaveBeenCalled();
  });

  it('lists every item of the configured menu', () => {
    renderWithProviders(<DrawerMenuView drawer={config.drawer} />);
    expect(screen.getByTestId('drawer-items').children).toHaveLength(config.drawer.items.length);
  });
});

describe('a dashboard with the drawer navigation style', () => {
  const base = config.modules.find((e) => e.kind === 'dashboard' && e.module.title === 'Market')!.module as DashboardModuleConfig;
  const withDrawer = Object.assign(Object.create(DashboardModuleConfig.prototype), base, { navigationStyle: 'drawer' }) as DashboardModuleConfig;

  it('has a drawer button that opens the menu; an entry closes it and opens its module', async () => {
    const navigator = new RecordingNavigator(false);
    renderWithProviders(<DashboardPage module={withDrawer} />, { navigator });
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const nav = await screen.findByRole('navigation', { name: 'Navigation menu' });
    await userEvent.click(within(nav).getByRole('button', { name: /Nasdaq/ }));
    expect(navigator.calls).toEqual(['close local entry', `push ${module('Nasdaq').route}`]);
  });

  it.each(['backButton', 'null'])('has no drawer with the style %j', (style) => {
    const other = Object.assign(Object.create(DashboardModuleConfig.prototype), base, { navigationStyle: style }) as DashboardModuleConfig;
    renderWithProviders(<DashboardPage module={other} />, { navigator: new RecordingNavigator(false) });
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });
});
