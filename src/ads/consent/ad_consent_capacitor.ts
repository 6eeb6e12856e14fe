import {
  AdMob,
  AdmobConsentStatus,
  type AdMobPlugin,
  type AdmobConsentInfo,
} from '@capacitor-community/admob';
import type { AdConsent, ConsentAnswer, TrackingStatus } from './ad_consent';

export type ConsentCalls = Pick<
  AdMobPlugin,
  | 'requestConsentInfo'
  | 'showConsentForm'
  | 'showPrivacyOptionsForm'
  | 'resetConsentInfo'
  | 'trackingAuthorizationStatus'
  | 'requestTrackingAuthorization'
>;

export interface CapacitorAdConsentOptions {
  plugin?: ConsentCalls;
  /** Only iOS has a tracking prompt; Android's plugin answers "authorized" without one. */
  tracking: boolean;
}

const answerOf = (info: Omit<AdmobConsentInfo, 'isConsentFormAvailable'>): ConsentAnswer => ({
  canRequestAds: info.canRequestAds,
  // The plugin's PrivacyOptionsRequirementStatus enum is not exported; its values are these
  // names. UNKNOWN counts as required: the user keeps a way to the options when UMP cannot tell.
  privacyOptionsRequired: String(info.privacyOptionsRequirementStatus) !== 'NOT_REQUIRED',
});

/**
 * Google's User Messaging Platform through @capacitor-community/admob 8.1. On iOS the plugin
 * holds the view controller its forms need only once `initialize` has run (AdMobPlugin.initialize
 * sets ConsentExecutor.plugin), so the SDK is initialised before anything here is called.
 *
 * - requestConsentInfo answers with the status, the form's availability, `canRequestAds` and
 *   the privacy options requirement, or rejects (offline, or a form error from the server).
 * - showConsentForm is UMP's loadAndShowConsentFormIfRequired and answers with the state after
 *   the form; iOS rejects when no form is available.
 * - showPrivacyOptionsForm resolves with nothing: the state after it is asked again.
 * - requestTrackingAuthorization resolves with nothing once the prompt is answered (or at once
 *   where the system shows none): the status is asked again afterwards.
 */
export class CapacitorAdConsent implements AdConsent {
  private readonly plugin: ConsentCalls;
  private readonly tracking: boolean;

  constructor(options: CapacitorAdConsentOptions) {
    this.plugin = options.plugin ?? AdMob;
    this.tracking = options.tracking;
  }

  async gather(): Promise<ConsentAnswer> {
    const info = await this.plugin.requestConsentInfo();
    if (info.status !== AdmobConsentStatus.REQUIRED || !info.isConsentFormAvailable) {
      return answerOf(info);
    }
    try {
      return answerOf(await this.plugin.showConsentForm());
    } catch {
      // The form could not load: ads follow what the information said.
      return answerOf(info);
    }
  }

  async showPrivacyOptions(): Promise<ConsentAnswer> {
    await this.plugin.showPrivacyOptionsForm();
    return answerOf(await this.plugin.requestConsentInfo());
  }

  async reset(): Promise<void> {
    await this.plugin.resetConsentInfo();
  }

  async askTracking(): Promise<TrackingStatus> {
    if (!this.tracking) return 'authorized';
    const { status } = await this.plugin.trackingAuthorizationStatus();
    if (status !== 'notDetermined') return status;
    await this.plugin.requestTrackingAuthorization();
    return (await this.plugin.trackingAuthorizationStatus()).status;
  }
}
