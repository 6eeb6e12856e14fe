import { computed } from '@preact/signals-core';
import { showNotice } from '../../a_common/show_notice';
import { consentGatedAdSdk } from '../../ads/sdk/ad_sdk_for_platform';

/** True where the consent SDK says the user must be able to reopen the privacy options. */
export const privacyChoicesRequired = computed(
  () => consentGatedAdSdk().state.value.privacyOptionsRequired,
);

/** Opens the consent SDK's privacy options; later ad requests follow the choice made there. */
export async function openPrivacyChoices(): Promise<void> {
  try {
    await consentGatedAdSdk().showPrivacyOptions();
  } catch {
    void showNotice('Privacy choices could not be opened. Try again later.');
  }
}
