import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/open-sans/400.css';
import '@fontsource/lato/700.css';
import 'material-icons/iconfont/filled.css';
import '@fortawesome/fontawesome-free/css/solid.css';
import '../styles/global.css';
import { buildAppConfig } from '../config/build-app-config';
import type { Services } from '../platform/services';
import { WindowGuardedContext } from '../platform/web/window-guarded-context';
import { AppRoot } from '../shell/app-root';
import { navigationGate } from '../shell/navigation-gate';
import { bindReactRoot } from './react-binding';
import { pageBuilders } from './page-builders';
import { launchApp, type StartSteps } from './start-sequence';
import { createWebServices } from './web-services';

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
    initAdsAndTelemetry: async () => {},
    appendAnalyticsFlag: () => {},
    rootView: (config) => <AppRoot config={config} services={services} pageBuilders={pageBuilders} />,
    startAnalytics: async () => {},
  };
}

/** The program entry. */
export function main(): void {
  launchApp(webStartSteps(createWebServices()));
}
