import { useContext } from 'react';
import type { AppConfig } from '../config/app-config';
import { AppConfigContext } from '../shell/app-config-context';

/**
 * The configuration of the view tree as a lookup that fails only when called, so a search can turn
 * a missing configuration into its error state instead of breaking the page.
 */
export function useAppConfigLookup(): () => AppConfig {
  const config = useContext(AppConfigContext);
  return () => {
    if (!config) throw new Error('AppConfig is not provided above this view');
    return config;
  };
}
