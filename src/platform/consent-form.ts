export type ConsentStatus = 'required' | 'notRequired' | 'obtained' | 'unknown';

/** The ad-consent form of the ad network. */
export interface ConsentFormPort {
  /**
   * Shows the form when the user has not answered yet; true once an answer is on record, false
   * when the form could not be shown.
   */
  showConsentForm(testMode: boolean, testDeviceId: string): Promise<boolean>;
  consentStatus(): Promise<ConsentStatus>;
}
