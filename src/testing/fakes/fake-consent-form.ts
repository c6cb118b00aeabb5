import type { ConsentFormPort, ConsentStatus } from '../../platform/consent-form';

export class FakeConsentForm implements ConsentFormPort {
  readonly calls: string[] = [];

  constructor(
    public status: () => Promise<ConsentStatus> = async () => 'obtained',
    public formAnswer: () => Promise<boolean> = async () => true,
  ) {}

  consentStatus(): Promise<ConsentStatus> {
    this.calls.push('consentStatus');
    return this.status();
  }

  showConsentForm(testMode: boolean, testDeviceId: string): Promise<boolean> {
    this.calls.push(`showConsentForm ${testMode} ${testDeviceId}`);
    return this.formAnswer();
  }
}
