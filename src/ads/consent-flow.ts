import { print } from '../lib/print';
import type { ConsentFormPort } from '../platform/consent-form';
import type { DeviceInfoPort } from '../platform/device-info';

const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

/** The device the ad network treats as a test device when asked for consent (a build setting). */
const CONSENT_TEST_DEVICE_ID = env.VITE_CONSENT_TEST_DEVICE_ID || '7C4E1A9B3F6D2E8A0B5C9D1E3F7A2B64';

interface ConsentServices {
  readonly consentForm: ConsentFormPort;
  readonly deviceInfo: DeviceInfoPort;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The ad-consent flow; it keeps no state of its own. */
export class ConsentFlow {
  constructor(private readonly testDeviceId: string = CONSENT_TEST_DEVICE_ID) {}

  async start(services: ConsentServices): Promise<void> {
    await this.obtainConsent(services);
  }

  /** Never fails: an error is printed and answers false. */
  async obtainConsent({ consentForm, deviceInfo }: ConsentServices): Promise<boolean> {
    try {
      if (deviceInfo.operatingSystem() !== 'android') {
        const status = await consentForm.consentStatus();
        if (status !== 'unknown' && status !== 'required') return true;
      }
      const answer = await consentForm.showConsentForm(false, this.testDeviceId);
      print(`GDPR dialog value is ${answer}`);
      return answer;
    } catch (error) {
      print(errorText(error));
      return false;
    }
  }
}
