import { createContext, useContext, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import type { AppTheme } from '../../config/themes';
import { OverlayContainerContext } from '../../lib/navigator/navigator';
import { toMuiTheme } from './mui-theme';

const AppThemeContext = createContext<AppTheme | null>(null);

/** Applies a theme to a subtree: the widget library's theme and the app's own theme record. */
export function ThemeScope(props: { theme: AppTheme; children: ReactNode }) {
  const container = useContext(OverlayContainerContext) ?? undefined;
  return (
    <AppThemeContext.Provider value={props.theme}>
      <ThemeProvider theme={toMuiTheme(props.theme, container)}>{props.children}</ThemeProvider>
    </AppThemeContext.Provider>
  );
}

/** The theme of the nearest page (the module's theme, or the app theme). */
export function useAppTheme(): AppTheme {
  const theme = useContext(AppThemeContext);
  if (!theme) throw new Error('No theme above this view');
  return theme;
}
