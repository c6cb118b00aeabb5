import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/open-sans/400.css';
import '@fontsource/lato/700.css';
import '../styles/icon-fonts.css';
import '../styles/global.css';
import { buildAppConfig } from '../config/build-app-config';
import type { Services } from '../platform/services';
import { WindowGuardedContext } from '../platform/web/window-guarded-context';
import { reportFailure } from '../lib/fire-and-forget';
import { AppRoot } from '../shell/app-root';
import { navigationGate } from '../shell/navigation-gate';
import { initAdsAndTelemetry } from '../ads/init-ads-and-telemetry';
import { analyticsEnabledFlag, connectNavigationAnalytics, startAnalytics } from '../telemetry/analytics';
import { bindReactRoot } from './react-binding';
import { pageBuilders, shellHooks } from './page-builders';
import { launchApp, type StartSteps } from './start-sequence';
import { launchNoticeCheck } from '../ads/privacy-notice';
import { createWebServices } from './web-services';
import { startRatePrompt } from '../rate/rate-prompt-service';

/**
 * The start steps of the web build. The ads-and-telemetry start, the analytics start, the analytics
 * flag and the root view belong to their own parts of the app and are wired in here.
 */
export function webStartSteps(services: Services): StartSteps {
  return {
    initBinding: () => bindReactRoot(document.getElementById('root'), services),
    buildConfig: buildAppConfig,
    guardedContext: new WindowGuardedContext(window),
    crashReporter: services.crashReporter,
    navigationGate: navigationGate(),
    initAdsAndTelemetry: (config) => {
      connectNavigationAnalytics(services);
      return initAdsAndTelemetry(config, services);
    },
    appendAnalyticsFlag: (gate) => gate.addInterceptor(analyticsEnabledFlag(services)),
    rootView: (config) => (
      <AppRoot
        config={config}
        services={services}
        pageBuilders={pageBuilders}
        startRatePrompt={(c) => startRatePrompt(c, services)}
        checkLaunchNotice={launchNoticeCheck(config.privacyNotice, services, (error) =>
          reportFailure('Privacy notice', error),
        )}
        hooks={shellHooks}
      />
    ),
    startAnalytics: async (config) => startAnalytics(config, services),
  };
}

/** The program entry. */
export function main(): void {
  launchApp(webStartSteps(createWebServices()));
}
