import type { Signal } from '@preact/signals-core';
import { Role } from '../state/registry';
import type { DateTime } from '../storage/date_time';

/** The user's full name and birth date, as the profile form and the readings use them. */
export interface Profile {
  readonly name: Signal<string>;
  readonly dob: Signal<DateTime>;
  /**
   * Keeps a profile that another tab saves from replacing this one, for a form that holds the
   * user's unsaved changes; the returned release takes the saved profile, if one came meanwhile.
   */
  holdSavedProfile(): () => void;
}

/** Played by the profile controller of the home screen, which the root build registers. */
export const PROFILE = new Role<Profile>('profile');
