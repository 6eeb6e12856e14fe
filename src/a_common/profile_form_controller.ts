import { signal } from '@preact/signals-core';
import { Controller } from '../state/controller';
import { HOME_ROUTE, navigator } from '../state/navigator';
import type { DateTime } from '../storage/date_time';
import { preferenceStore } from '../storage/preference_store';
import { profileState, type Profile } from '../storage/profile_state';
import { KEY_DOB, KEY_NAME } from '../storage/preference_keys';
import { nameValidator } from './name_validator';
import { PROFILE_FORM } from './profile_form_data';

/**
 * The form that the first-run and profile screens share: the name field, its message, the
 * save button's label, and the save into the app-wide profile and the store. What the user
 * types and picks stays until the form is saved or left, whatever another tab saves meanwhile.
 */
export abstract class ProfileFormController extends Controller {
  /** The text in the name field, exactly as typed. */
  readonly nameController = signal('');
  /** The name field's message from the last press of the save button, if it failed. */
  readonly nameError = signal<string | undefined>(undefined);
  readonly buttonText = signal<string>(PROFILE_FORM.save.text);
  readonly store = preferenceStore();
  /** The app-wide profile that the save writes into. */
  protected readonly profile: Profile = profileState(this.store);
  private releaseProfile: (() => void) | undefined;

  override onInit(): void {
    this.releaseProfile = this.profile.holdSavedProfile();
  }

  // Saved or left: a profile another tab saved meanwhile is taken now.
  override onClose(): void {
    this.releaseProfile?.();
  }

  /** The name field's text as the user types it. */
  setName(text: string): void {
    this.nameController.value = text;
  }

  /** A day picked on the wheels goes straight into the profile; the save stores it. */
  setDob(day: DateTime): void {
    this.profile.dob.value = day;
  }

  /** Runs the form's validators; false when one failed, its message then shows. */
  validate(): boolean {
    this.nameError.value = nameValidator(this.nameController.value);
    return this.nameError.value === undefined;
  }

  /** Validates, then saves the profile and opens the home screen as the only route. */
  async welcomeFormSubmitAction(): Promise<void> {
    if (!this.validate()) return;
    try {
      const profile = this.profile;
      profile.name.value = this.nameController.value;
      await this.store.write(KEY_NAME, profile.name.value);
      await this.store.write(KEY_DOB, profile.dob.value.toText());
      navigator.root(HOME_ROUTE);
    } catch {
      // A failed save leaves the user on the form as it was.
    }
  }
}
