/*
 * Answers each tracking request with a fixed "notSupported", without prompting or keeping any
 * state.
 */
import type { TrackingAuthorisationPort, TrackingAuthorisationStatus } from '../tracking-authorisation';

/** Browsers have no cross-app tracking request. */
export class UnsupportedTrackingAuthorisation implements TrackingAuthorisationPort {
  async requestTrackingAuthorisation(): Promise<TrackingAuthorisationStatus> {
    return 'notSupported';
  }
}
