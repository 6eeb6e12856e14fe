/**
 * What the app needs from a consent SDK (Google's User Messaging Platform on Android and iOS,
 * a test model on the web): whether ads may be requested, and the user's forms.
 */

/** The SDK's word on ads, after an answer it could give. */
export interface ConsentAnswer {
  /** True once the SDK says ads may be requested. */
  readonly canRequestAds: boolean;
  /** True where the user must be offered a way back to the privacy options. */
  readonly privacyOptionsRequired: boolean;
}

/** Apple's App Tracking Transparency status; other platforms report "authorized". */
export type TrackingStatus = 'authorized' | 'denied' | 'notDetermined' | 'restricted';

export interface AdConsent {
  /**
   * Asks for this start's consent information and shows the consent form where it is required
   * and available. Rejects only when the information itself could not be had (offline); a form
   * that fails leaves the answer the information gave.
   */
  gather(): Promise<ConsentAnswer>;
  /** Shows the privacy options form and answers with the SDK's word after it. */
  showPrivacyOptions(): Promise<ConsentAnswer>;
  /** Forgets the consent given on this device; the next start asks again. */
  reset(): Promise<void>;
  /**
   * Asks for tracking authorisation when its status is still undetermined, once; answers with
   * the status then. Platforms without such a prompt answer "authorized" and show nothing.
   */
  askTracking(): Promise<TrackingStatus>;
}
