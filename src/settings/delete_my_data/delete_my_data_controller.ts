import { showDialog } from '../../a_common/show_notice';
import { showStoreWriteFailure } from '../../a_common/save_failure_notice';
import { consentGatedAdSdk } from '../../ads/sdk/ad_sdk_for_platform';
import { restartApp } from '../../platform/app_restart';
import { localReminders } from '../../platform/local_reminders';
import { preferenceStore } from '../../storage/preference_store';
import { logFailure } from '../../platform/debug_log';

export const DELETE_QUESTION = 'Delete your name, birth date and settings from this device?';

/** What a delete needs; tests put their own in. */
export interface DeleteMyDataSteps {
  removeReminders(): Promise<void>;
  deleteStored(): Promise<void>;
  resetConsent(): Promise<void>;
  restart(): void;
  reportFailure(reason: unknown): void;
}

const appSteps: DeleteMyDataSteps = {
  removeReminders: () => localReminders().removeAll(),
  deleteStored: () => preferenceStore().deleteAll(),
  resetConsent: () => consentGatedAdSdk().resetConsent(),
  // The native banner lies over the web view: it goes before the page starts again.
  restart: () =>
    void consentGatedAdSdk()
      .releaseBanners()
      .catch(logFailure('Delete my data: releasing the banners'))
      .then(restartApp),
  // Told as a failed save is: what did not happen, then why.
  reportFailure: (error) =>
    void showStoreWriteFailure('Your data could not be deleted', error, 'Nothing was removed.'),
};

/**
 * Removes the daily reminder's notifications (each names a Personal Day of the birth date),
 * every stored value, whatever its key, and the consent given to the ad SDK, then starts the app
 * again on Welcome, in the default theme, as on a first start; the other open tabs start again
 * on Welcome too (the store tells them). A consent reset that fails does not hold the restart
 * back, the store being empty already. Notifications or a store that cannot be removed are told,
 * and nothing restarts: the stored values stay, and with them the reminder, planned again at
 * the next start.
 */
export async function deleteMyData(steps: DeleteMyDataSteps = appSteps): Promise<void> {
  try {
    await steps.removeReminders();
    await steps.deleteStored();
  } catch (error) {
    steps.reportFailure(error);
    return;
  }
  await steps.resetConsent().catch(logFailure('Delete my data: resetting the consent'));
  steps.restart();
}

/** Asks first; "Cancel" changes nothing. */
export async function confirmDeleteMyData(steps: DeleteMyDataSteps = appSteps): Promise<void> {
  await showDialog({
    header: DELETE_QUESTION,
    cssClass: 'delete-my-data-dialog',
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Delete', role: 'destructive', handler: () => void deleteMyData(steps) },
    ],
  });
}
