import { createContext, useContext } from 'react';
import type { PreferencesPort } from './preferences';
import type { DeviceInfoPort } from './device-info';
import type { DeveloperLogPort } from './developer-log';
import type { CrashReporterPort } from './crash-reporter';
import type { AudioPlayerPort } from './audio-player';
import type { BackgroundMediaPort } from './background-media';
import type { HttpPort } from './http';
import type { FileCachePort } from './file-cache';
import type { LifecyclePort } from './lifecycle';

/**
 * Every platform service a view or a process-wide service may use. The composition root fills it
 * with web adapters; tests fill it with fakes. Nothing else touches the browser's APIs.
 */
export interface Services {
  preferences: PreferencesPort;
  deviceInfo: DeviceInfoPort;
  developerLog: DeveloperLogPort;
  crashReporter: CrashReporterPort;
  audioPlayer: AudioPlayerPort;
  backgroundMedia: BackgroundMediaPort;
  http: HttpPort;
  /** Downloaded feeds, kept for offline reading. */
  fileCache: FileCachePort;
  lifecycle: LifecyclePort;
}

export const ServicesContext = createContext<Services | null>(null);

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('Services are not provided above this view');
  return services;
}
