import type { AppConfig } from '../config/app-config';
import type { ModuleConfig, ModuleKind } from '../config/module-model';
import { fireAndForget, reportFailure } from '../lib/fire-and-forget';
import type { DeviceInfoPort } from '../platform/device-info';
import { readBool, type PreferencesPort } from '../platform/preferences';
import type { Services } from '../platform/services';
import { lazyConstant } from '../config/lazy';
import type { NavigationGate, NavigationInterceptor } from '../lib/navigator/navigation-gate';

export type AnalyticsEventSender = (name: string, parameters: Record<string, string>) => void;

type AnalyticsServices = Pick<Services, 'analytics' | 'deviceInfo'>;

function onMobile(deviceInfo: DeviceInfoPort): boolean {
  const os = deviceInfo.operatingSystem();
  return os === 'android' || os === 'ios';
}

/**
 * Hands events to the analytics service without waiting, with their parameters in the given
 * order. On a system other than Android and iOS nothing is sent.
 */
export function createAnalyticsEventSender({ analytics, deviceInfo }: AnalyticsServices): AnalyticsEventSender {
  return (name, parameters) => {
    if (!onMobile(deviceInfo)) return;
    fireAndForget('Analytics', () => analytics.logEvent(name, new Map(Object.entries(parameters))));
  };
}

/** The "to" parameter of "v3-navigation": one fixed text per kind of module record, its type's name. */
const NAVIGATION_TARGET_TEXT: Readonly<Record<ModuleKind, string>> = {
  website: 'WebsiteModuleConfig',
  podcast: 'PodcastModuleConfig',
  dashboard: 'DashboardModuleConfig',
  about: 'AboutModuleConfig',
};

/** Makes the gate's report of each navigation a "v3-navigation" event to the analytics service. */
export function connectNavigationAnalytics(services: AnalyticsServices, gate: NavigationGate<ModuleConfig>): void {
  const send = createAnalyticsEventSender(services);
  gate.reportNavigation = (module) => send('v3-navigation', { to: NAVIGATION_TARGET_TEXT[module.kind] });
}

/**
 * Sets the service up and sends "v3-app-launch"; does nothing unless both analytics keys are
 * set. Called once, right after the first screen is attached; nothing here is waited for.
 */
export function startAnalytics(config: AppConfig, services: AnalyticsServices): void {
  if (config.androidAPIKey === '' || config.iosAPIKey === '') return;
  const os = services.deviceInfo.operatingSystem();
  if (os !== 'android' && os !== 'ios') return;
  const { analytics } = services;
  fireAndForget('Analytics', () => analytics.start(os === 'android' ? config.androidAPIKey : config.iosAPIKey));
  // On iOS location reporting follows the app's own permissions, so the switch is not sent there.
  if (os === 'android') fireAndForget('Analytics', () => analytics.setReportLocation(false));
  fireAndForget('Analytics', () => analytics.setIncludeBackgroundSessionsInMetrics(false));
  fireAndForget('Analytics', () => analytics.setDataSaleOptOut(true));
  fireAndForget('Analytics', () => analytics.setUserId(config.projectId));
  fireAndForget('Analytics', () => analytics.setVersionName(config.builderVersion));
  createAnalyticsEventSender(services)('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.appId,
    projectId: config.projectId,
  });
}

/** The app's handle on the preferences store: fetched on its first call and kept afterwards. */
type CachedPreferences = () => Promise<PreferencesPort>;

export function cachedPreferences(services: Pick<Services, 'preferences'>): CachedPreferences {
  return lazyConstant(() => Promise.resolve(services.preferences));
}

const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** The stored switch; absent means on. A stored value that is not a bool fails the read. */
async function readAnalyticsEnabled(preferencesHandle: CachedPreferences): Promise<boolean> {
  const preferences = await preferencesHandle();
  return (await readBool(preferences, ANALYTICS_ENABLED_KEY)) ?? true;
}

/**
 * The app's switch read from the preferences, made by the composition root on first use (which
 * starts the read); as an interceptor it never takes a navigation over.
 */
export class AnalyticsEnabledFlag implements NavigationInterceptor<ModuleConfig> {
  enabled = true;
  /** Settles once the stored value has been read (or the read has failed). */
  readonly loaded: Promise<void>;

  constructor(
    preferences: CachedPreferences,
    // A failed read belongs to the crash reports, as an uncaught error would.
    onReadFailed: (error: unknown) => void = (error) => reportFailure('Analytics flag', error),
  ) {
    this.loaded = readAnalyticsEnabled(preferences).then(
      (value) => {
        this.enabled = value;
      },
      (error: unknown) => onReadFailed(error),
    );
  }

  interceptNavigation(_module: ModuleConfig, _proceed: () => void): boolean {
    return false;
  }

  onNavigation(_module: ModuleConfig): void {}
}
