import type { ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import type { AppBarAction } from '../../config/app-bar-action';
import { materialIcon } from '../../config/glyph';
import type { WebsiteModuleConfig } from '../../config/module-model';
import { ModuleScaffold } from '../../shell/module-scaffold';

export const REFRESH_ICON = materialIcon(0xe514);

/** An app-bar action that draws its own button (the refresh action turns into a spinner while loading). */
export type AppBarActionWithButton = AppBarAction & { readonly renderButton: () => ReactNode };

/** The website screen's refresh action: "Refresh" in the menu, its own button in the bar. */
export function refreshActionWith(perform: () => void, renderButton: () => ReactNode): AppBarActionWithButton {
  return { key: 'refresh', icon: REFRESH_ICON, menuLabel: 'Refresh', perform, renderButton };
}

/** The refresh action's place while a page loads. */
export function RefreshSpinner() {
  return (
    <Box sx={{ p: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'inherit' }}>
      <CircularProgress aria-label="Loading" color="inherit" size={20} thickness={4} />
    </Box>
  );
}

/** A website screen as it first shows, before its web view has anything: the frame, the spinner, an empty body. */
export function WebsiteLoadingScreen(props: { module: WebsiteModuleConfig }) {
  const loading = refreshActionWith(() => {}, () => <RefreshSpinner />);
  return <ModuleScaffold module={props.module.copyWith({ appBarActions: [loading, ...props.module.appBarActions] })} body={null} />;
}
