import { createContext, useContext } from 'react';
import type { AppConfig } from '../../config/app-config';

/** The app configuration, provided once by the app root for every view below it. */
export const AppConfigContext = createContext<AppConfig | null>(null);

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('AppConfig is not provided above this view');
  return config;
}
