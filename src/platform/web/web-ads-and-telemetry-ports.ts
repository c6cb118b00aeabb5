import { buildSettings } from '../../config/build-settings';
import type { OverlayStack } from '../../lib/navigator/overlay-stack';
import type { DeveloperLogPort } from '../developer-log';
import type { PreferencesPort } from '../preferences';
import type { Services } from '../services';
import { DeveloperLogAnalytics } from './developer-log-analytics';
import { DialogConsentForm } from './dialog-consent-form';
import { TestCreativeAdNetwork } from './test-creative-ad-network';
import { UnsupportedTrackingAuthorisation } from './unsupported-tracking-authorisation';

/** The web adapters of the ads, consent, tracking and analytics ports, for the composition root. */
export function webAdsAndTelemetryPorts(deps: {
  preferences: PreferencesPort;
  developerLog: DeveloperLogPort;
  overlays: OverlayStack;
}): Pick<Services, 'analytics' | 'adNetwork' | 'consentForm' | 'trackingAuthorisation'> {
  return {
    analytics: new DeveloperLogAnalytics(deps.developerLog, [buildSettings.projectId, buildSettings.appId]),
    adNetwork: new TestCreativeAdNetwork(deps.overlays),
    consentForm: new DialogConsentForm(deps.preferences, deps.overlays),
    trackingAuthorisation: new UnsupportedTrackingAuthorisation(),
  };
}
