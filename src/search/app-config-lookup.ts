import { createContext, useContext } from 'react';
import type { AppConfig } from '../config/app-config';

/**
 * Where the search and dashboard views find the app configuration in the view tree. The app root
 * provides it; until the root's own provider is in, this context stands in for it.
 */
export const AppConfigLookupContext = createContext<AppConfig | null>(null);

/** A lookup that fails only when called, so a search can turn a missing configuration into its error state. */
export function useAppConfigLookup(): () => AppConfig {
  const config = useContext(AppConfigLookupContext);
  return () => {
    if (!config) throw new Error('AppConfig is not provided above this view');
    return config;
  };
}

export function useAppConfig(): AppConfig {
  return useAppConfigLookup()();
}
