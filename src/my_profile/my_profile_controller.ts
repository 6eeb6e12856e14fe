import { registry } from '../state/registry';
import { DateTime, DEFAULT_DOB } from '../storage/date_time';
import { DEFAULT_NAME, KEY_DOB, KEY_NAME } from '../storage/preference_keys';
import { PROFILE, type Profile } from '../a_common/profile';
import { ProfileFormController } from '../a_common/profile_form_controller';

/**
 * The profile screen's form: it starts from the saved profile, and what the user types and
 * picks stays until it is saved or the screen is left, whatever another tab saves meanwhile.
 */
export class MyProfileController extends ProfileFormController {
  readonly homeController = registry.provided(PROFILE);
  private releaseProfile: (() => void) | undefined;

  /** Fills the form from the store; a birth date picked earlier but not saved is dropped. */
  override onInit(): void {
    this.releaseProfile = this.homeController.holdSavedProfile();
    this.nameController.value = this.store.readText(KEY_NAME) ?? DEFAULT_NAME;
    const dob = this.store.readText(KEY_DOB);
    this.homeController.dob.value = dob === undefined ? DEFAULT_DOB : DateTime.parse(dob);
  }

  // Saved or left: a profile another tab saved meanwhile is taken now.
  override onClose(): void {
    this.releaseProfile?.();
  }

  protected override profile(): Profile {
    return this.homeController;
  }
}
