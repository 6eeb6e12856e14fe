import { vi } from 'vitest';
import type { TrackingStatus } from '../ads/consent/ad_consent';
import type { ConsentCalls } from '../ads/consent/ad_consent_capacitor';

type AdmobConsentInfo = Awaited<ReturnType<ConsentCalls['requestConsentInfo']>>;
type Status = `${AdmobConsentInfo['status']}`;
type Requirement = 'REQUIRED' | 'NOT_REQUIRED' | 'UNKNOWN';
type Tracking = TrackingStatus;

/** What the consent server and the user do in one scripted run. */
export interface ConsentScript {
  readonly platform: 'android' | 'ios';
  /** The state the device starts with, as requestConsentInfo reports it. */
  readonly status: Status;
  readonly formAvailable?: boolean;
  readonly canRequestAds: boolean;
  readonly privacyOptions?: Requirement;
  /** requestConsentInfo fails (no network) until the test brings the network back. */
  readonly offline?: boolean;
  /** The consent form (and the privacy options form) fails to load. */
  readonly formError?: boolean;
  /** The iOS tracking status at the start, and what the user answers to the prompt. */
  readonly tracking?: Tracking;
  readonly trackingAnswer?: 'authorized' | 'denied';
}

/**
 * The consent and tracking calls of @capacitor-community/admob 8.1 as its sources behave:
 * - requestConsentInfo (AdConsentExecutor.requestConsentInfo, ConsentExecutor.requestConsentInfo)
 *   answers status, isConsentFormAvailable, canRequestAds and privacyOptionsRequirementStatus,
 *   or rejects when the update fails;
 * - showConsentForm is UMP's loadAndShowConsentFormIfRequired: it shows the form only while
 *   consent is required, and answers with the state after it; after the user's choice the status
 *   is OBTAINED and ads may be requested. iOS rejects "Consent Form not available" when no form
 *   is available, and "No ViewController" before `initialize` has run (ConsentExecutor.plugin
 *   is set there); so does showPrivacyOptionsForm, which resolves with nothing;
 * - resetConsentInfo puts the device back to its first state;
 * - trackingAuthorizationStatus answers ATTrackingManager's status on iOS and always
 *   "authorized" on Android; requestTrackingAuthorization prompts on iOS only while the status is
 *   undetermined, and resolves with nothing; on Android it only resolves.
 * `initialized` tells whether the AdMob plugin's `initialize` has been called.
 */
export function admobConsentPluginMock(script: ConsentScript, initialized: () => boolean) {
  const first = {
    status: script.status,
    canRequestAds: script.canRequestAds,
    privacy: script.privacyOptions ?? 'NOT_REQUIRED',
  };
  let state = { ...first };
  let tracking: Tracking = script.tracking ?? 'notDetermined';
  const ios = script.platform === 'ios';
  const info = (): AdmobConsentInfo =>
    ({
      status: state.status,
      isConsentFormAvailable: script.formAvailable ?? false,
      canRequestAds: state.canRequestAds,
      privacyOptionsRequirementStatus: state.privacy,
    }) as unknown as AdmobConsentInfo;
  const formShown = () => {
    state = { ...state, status: 'OBTAINED', canRequestAds: true };
  };
  /** How many times a form was put on screen. */
  const forms = { consent: 0, privacyOptions: 0, trackingPrompts: 0 };
  /** The device's connection; tests bring it back. */
  const network = { offline: script.offline ?? false };

  const plugin = {
    requestConsentInfo: vi.fn(async () => {
      if (network.offline) throw new Error('Request consent info failed');
      return info();
    }),
    showConsentForm: vi.fn(async () => {
      if (ios && !initialized()) throw new Error('No ViewController');
      if (ios && !script.formAvailable) throw new Error('Consent Form not available');
      if (script.formError) throw new Error('Error when show consent form');
      if (state.status === 'REQUIRED') {
        forms.consent++;
        formShown();
      }
      const { isConsentFormAvailable: _, ...after } = info();
      return after;
    }),
    showPrivacyOptionsForm: vi.fn(async () => {
      if (ios && !initialized()) throw new Error('No ViewController');
      if (script.formError) throw new Error('Error when show privacy form');
      forms.privacyOptions++;
      formShown();
    }),
    resetConsentInfo: vi.fn(async () => {
      state = { ...first };
    }),
    trackingAuthorizationStatus: vi.fn(async () => ({ status: ios ? tracking : 'authorized' })),
    requestTrackingAuthorization: vi.fn(async () => {
      if (!ios || tracking !== 'notDetermined') return;
      forms.trackingPrompts++;
      tracking = script.trackingAnswer ?? 'denied';
    }),
  };
  return { plugin, calls: plugin as unknown as ConsentCalls, forms, network };
}
