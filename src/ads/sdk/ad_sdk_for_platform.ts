import { config } from '../../config';
import type { AdSdk } from './ad_sdk';
import { CapacitorAdConsent } from '../consent/ad_consent_capacitor';
import { ConsentGatedAdSdk } from '../consent/ad_consent_gate';
import { WebTestConsent } from '../consent/ad_consent_web';
import { CapacitorAdSdk } from './ad_sdk_capacitor';
import { WebTestAdNetwork } from './ad_sdk_web';
import { platform } from '../../platform/platform';
import { logFailure } from '../../platform/debug_log';

let current: AdSdk | undefined;
let gated: ConsentGatedAdSdk | undefined;

/**
 * The platform's SDK behind its consent gate: AdMob and Google's consent SDK on Android and
 * iOS, the test network and its consent model elsewhere.
 */
export function consentGatedAdSdk(): ConsentGatedAdSdk {
  gated ??= platform().isMobile
    ? new ConsentGatedAdSdk(
        new CapacitorAdSdk(),
        new CapacitorAdConsent({ tracking: platform().name === 'ios' }),
      )
    : new ConsentGatedAdSdk(new WebTestAdNetwork(), new WebTestConsent());
  return gated;
}

/** The ad SDK of the platform the app runs on: its ad requests wait for consent. */
export function adSdk(): AdSdk {
  return current ?? consentGatedAdSdk();
}

/** Tests put a fake SDK in place; `undefined` goes back to the platform's own. */
export function setAdSdkForTests(sdk: AdSdk | undefined): void {
  current = sdk;
}

/**
 * Starts the SDK and this start's consent step without waiting for them: ad requests wait,
 * screens do not. A build without ads asks nothing. A failed start is silent: loads then fail
 * and are logged.
 */
export function initializeAdSdk(): void {
  if (!config.adsEnabled) return;
  adSdk().initialize().catch(logFailure('Ads: starting the SDK'));
}
