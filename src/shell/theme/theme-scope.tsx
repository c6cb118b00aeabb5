import { createContext, useContext, useMemo, type ComponentProps, type ReactNode } from 'react';
import DefaultPropsProvider from '@mui/material/DefaultPropsProvider';
// The widgets' own provider also carries the CSS-variables mode, which no theme of the app uses; the
// style engine's provider is the one it hands a theme like ours to.
import { ThemeProvider } from '@mui/system';
import type { AppTheme } from '../../config/themes';
import { OverlayContainerContext } from '../../lib/navigator/navigator';
import { toMuiTheme } from './mui-theme';

const AppThemeContext = createContext<AppTheme | null>(null);

/**
 * Applies a theme to a subtree: the widget library's theme and the app's own theme record. Inside a
 * page's box or an overlay's host, the library's pop-ups (dialogs, drawers, menus) attach there
 * instead of the document's body; that goes in as default props, so the theme itself stays one per
 * theme record.
 */
export function ThemeScope(props: { theme: AppTheme; children: ReactNode }) {
  const container = useContext(OverlayContainerContext) ?? undefined;
  const mui = toMuiTheme(props.theme);
  const defaultProps = useMemo(
    // The theme's own entries stay: the library reads their `defaultProps` as the theme would give them.
    () =>
      container
        ? ({ ...mui.components, MuiModal: { container }, MuiPopover: { container } } as ComponentProps<typeof DefaultPropsProvider>['value'])
        : null,
    [mui, container],
  );
  return (
    <AppThemeContext.Provider value={props.theme}>
      <ThemeProvider theme={mui}>
        {defaultProps ? <DefaultPropsProvider value={defaultProps}>{props.children}</DefaultPropsProvider> : props.children}
      </ThemeProvider>
    </AppThemeContext.Provider>
  );
}

/** The theme of the nearest page (the module's theme, or the app theme). */
export function useAppTheme(): AppTheme {
  const theme = useContext(AppThemeContext);
  if (!theme) throw new Error('No theme above this view');
  return theme;
}
