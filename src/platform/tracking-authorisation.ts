export type TrackingAuthorisationStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** The system's request to allow cross-app tracking (iOS). */
export interface TrackingAuthorisationPort {
  requestTrackingAuthorisation(): Promise<TrackingAuthorisationStatus>;
}
