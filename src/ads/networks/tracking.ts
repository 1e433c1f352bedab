/** The iOS app-tracking authorisation request. */
export type TrackingAuthorizationStatus =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface TrackingAuthorization {
  /** Asks the user (once per install) and answers the status; may wait for the user's choice. */
  requestTrackingAuthorization(): Promise<TrackingAuthorizationStatus>;
}
