import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/build-app-config';
import type { DashboardModuleConfig } from '../config/module-model';
import { DashboardPage } from '../shell/dashboard/dashboard-page';
import { appHooks, renderWithProviders } from '../testing/render';
import { searchPlugin } from './search-plugin';

const config = buildAppConfig();
const main = config.modules.find((e) => e.module.route === config.initialRoute)!.module as DashboardModuleConfig;

// Nothing has preloaded the bar's code in this file: the first tap is what asks for it.
describe('a search bar opened before its code has come', () => {
  it('draws nothing while closed, then opens with its field once the code is there', async () => {
    renderWithProviders(<DashboardPage module={main} />, { hooks: { ...appHooks, search: searchPlugin } });
    expect(screen.queryByRole('search')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    const field = await screen.findByRole('textbox', { name: 'Search' });
    expect(field).toHaveFocus();
    await userEvent.type(field, 'Nasdaq');
    expect(await screen.findByText('Nasdaq')).toBeInTheDocument();
  });
});
