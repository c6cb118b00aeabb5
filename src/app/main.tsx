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
import { initAdsAndTelemetry } from '../ads/init-ads-and-telemetry';
import { connectNavigationAnalytics, startAnalytics } from '../telemetry/analytics';
import { bindReactRoot } from './react-binding';
import { createPageBuilders, createShellHooks } from './page-builders';
import { launchApp, type StartSteps } from './start-sequence';
import { launchNoticeCheck } from '../ads/privacy-notice';
import { createWebServices } from './web-services';
import { AppInstances } from './app-instances';

/**
 * The start steps of the web build. The ads-and-telemetry start, the analytics start, the analytics
 * flag and the root view belong to their own parts of the app and are wired in here, with the app's
 * single instances.
 */
export function webStartSteps(services: Services, instances: AppInstances = new AppInstances(services)): StartSteps {
  const pageBuilders = createPageBuilders(instances);
  const hooks = createShellHooks(instances);
  return {
    initBinding: () => bindReactRoot(document.getElementById('root'), services),
    buildConfig: buildAppConfig,
    guardedContext: new WindowGuardedContext(window),
    crashReporter: services.crashReporter,
    navigationGate: instances.navigationGate,
    initAdsAndTelemetry: (config) => {
      connectNavigationAnalytics(services, instances.navigationGate);
      return initAdsAndTelemetry(config, services, instances);
    },
    appendAnalyticsFlag: (gate) => gate.addInterceptor(instances.analyticsEnabledFlag),
    rootView: (config) => (
      <AppRoot
        config={config}
        services={services}
        pageBuilders={pageBuilders}
        navigationGate={instances.navigationGate}
        audio={instances.audio}
        startRatePrompt={(c) => instances.ratePrompt.init(c, services)}
        checkLaunchNotice={launchNoticeCheck(config.privacyNotice, services, (error) =>
          reportFailure('Privacy notice', error),
        )}
        hooks={hooks}
      />
    ),
    startAnalytics: async (config) => startAnalytics(config, services),
  };
}

/** The program entry. */
export function main(): void {
  launchApp(webStartSteps(createWebServices()));
}
