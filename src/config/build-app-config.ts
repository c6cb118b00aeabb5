import type { AppConfig } from './app-config';
import { buildSettings } from './build-settings';
import { MAIN_DASHBOARD_ROUTE } from './catalogue-data';
import {
  appTheme,
  crashReportSettings,
  drawerMenu,
  extraAdUnits,
  interstitialAdUnits,
  moduleList,
  nativeAdUnits,
  privacyNoticeSettings,
  splashSettings,
  telemetrySettings,
} from './compiled-config';
import type { RatePromptConfig } from './settings-records';

/** Reads the compiled constants in the start order, then builds the two records that are not constants. */
export function buildAppConfig(): AppConfig {
  const modules = moduleList();
  const theme = appTheme();
  const extra = extraAdUnits();
  const interstitials = interstitialAdUnits();
  const drawer = drawerMenu();
  const natives = nativeAdUnits();
  const splash = splashSettings();
  const telemetry = telemetrySettings();

  const ratePrompt: RatePromptConfig = {
    enabled: true,
    minDays: 7,
    remindDays: 7,
    storeId: buildSettings.appId,
    message: 'Please review our app. Thanks!',
  };

  return {
    appTitle: buildSettings.appTitle,
    appVersion: '4.0',
    versionCode: 4001,
    appId: buildSettings.appId,
    builderVersion: '2.20.3',
    modules,
    theme,
    drawer,
    interstitialAdUnits: interstitials,
    extraAdUnits: extra,
    nativeAdUnits: natives,
    interstitialDelay: 300000,
    splash,
    privacyNotice: privacyNoticeSettings(),
    initialRoute: MAIN_DASHBOARD_ROUTE,
    telemetry,
    androidAPIKey: buildSettings.androidAPIKey,
    iosAPIKey: buildSettings.iosAPIKey,
    ratePrompt,
    crashReport: crashReportSettings(),
    projectId: buildSettings.projectId,
  };
}
