import { readProfile } from '../storage/saved_profile';
import { ProfileFormController } from '../a_common/profile_form_controller';

/** The profile screen's form: it starts from the saved profile. */
export class MyProfileController extends ProfileFormController {
  readonly homeController = this.profile;

  /**
   * Fills the form from the store; a birth date picked earlier but not saved is dropped, and one
   * the app cannot read leaves the one shown.
   */
  override onInit(): void {
    super.onInit();
    const saved = readProfile(this.store);
    this.nameController.value = saved.name;
    if (saved.dob) this.homeController.dob.value = saved.dob;
  }
}
