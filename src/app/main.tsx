import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/open-sans/400.css';
import '@fontsource/lato/700.css';
import 'material-icons/iconfont/filled.css';
import '@fortawesome/fontawesome-free/css/solid.css';
import '../styles/global.css';
import { buildAppConfig } from '../config/build-app-config';
import { consoleDeveloperLog } from '../platform/developer-log';
import type { Services } from '../platform/services';
import { LocalStoragePreferences } from '../platform/web/local-storage-preferences';
import { UserAgentDeviceInfo } from '../platform/web/user-agent-device-info';
import { AppRoot } from '../shell/app-root';
import { pageBuilders } from './page-builders';

/**
 * The program entry. For now it attaches the app root directly; the guarded start sequence takes
 * this place.
 */
export function main(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const services: Services = {
    preferences: new LocalStoragePreferences(),
    deviceInfo: new UserAgentDeviceInfo(),
    developerLog: consoleDeveloperLog,
    crashReporter: {
      start: async (configure, appRunner) => {
        configure({});
        appRunner();
      },
      configureScope: async () => {},
      captureException: async () => {},
      addNavigationBreadcrumb: () => {},
    },
  };
  createRoot(container).render(<AppRoot config={buildAppConfig()} services={services} pageBuilders={pageBuilders} />);
}
