import { registry } from '../state/registry';
import { DateTime, DEFAULT_DOB } from '../storage/date_time';
import { DEFAULT_NAME, KEY_DOB, KEY_NAME } from '../storage/preference_keys';
import { PROFILE, type Profile } from '../a_common/profile';
import { ProfileFormController } from '../a_common/profile_form_controller';

/** The profile screen's form: it starts from the saved profile. */
export class MyProfileController extends ProfileFormController {
  readonly homeController = registry.provided(PROFILE);

  /** Fills the form from the store; a birth date picked earlier but not saved is dropped. */
  override onInit(): void {
    super.onInit();
    this.nameController.value = this.store.readText(KEY_NAME) ?? DEFAULT_NAME;
    const dob = this.store.readText(KEY_DOB);
    this.homeController.dob.value = dob === undefined ? DEFAULT_DOB : DateTime.parse(dob);
  }

  protected override profile(): Profile {
    return this.homeController;
  }
}
