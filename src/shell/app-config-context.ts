import { createContext, useContext } from 'react';
import type { AppConfig } from '../config/app-config';

/** The app configuration, provided by the app root to every view. */
export const AppConfigContext = createContext<AppConfig | null>(null);

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('AppConfig is not provided above this view');
  return config;
}
