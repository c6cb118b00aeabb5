import type { AppTheme } from './themes';
import type { DrawerMenu, ModuleEntry } from './module-model';
import type {
  CrashReportConfig,
  ExtraAdUnit,
  InterstitialAdUnit,
  NativeAdUnit,
  PrivacyNoticeConfig,
  RatePromptConfig,
  SplashConfig,
  TelemetryConfig,
} from './settings-records';

/** The one app-configuration record, built once at start and read-only afterwards. */
export interface AppConfig {
  readonly appTitle: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly modules: readonly ModuleEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerMenu;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly extraAdUnits: readonly ExtraAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  /** Minimum time between two interstitials, in ms. */
  readonly interstitialDelay: number;
  readonly splash?: SplashConfig;
  readonly privacyNotice: PrivacyNoticeConfig;
  readonly initialRoute: string;
  readonly telemetry: TelemetryConfig;
  readonly androidAPIKey: string;
  readonly iosAPIKey: string;
  readonly ratePrompt: RatePromptConfig;
  readonly crashReport: CrashReportConfig;
  readonly projectId: string;
}
