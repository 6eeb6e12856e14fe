import { signal, type Signal } from '@preact/signals-core';
import { DEFAULT_DOB, type DateTime } from './date_time';
import { KEY_DOB, KEY_NAME } from './preference_keys';
import { preferenceStore, type PreferenceStore } from './preference_store';
import { readProfile, type SavedProfile } from './saved_profile';

/** The user's full name and birth date, as Home, the profile forms and the readings use them. */
export interface Profile {
  readonly name: Signal<string>;
  readonly dob: Signal<DateTime>;
  /**
   * Keeps a profile that another tab saves from replacing this one, for a form that holds the
   * user's unsaved changes; the returned release takes the saved profile, if one came meanwhile.
   */
  holdSavedProfile(): () => void;
}

/**
 * The profile of the whole app: loaded from its store when first reached, and afterwards
 * replaced by a profile that another tab saves. `name` changes when a profile form saves;
 * `dob` also as the form's date wheels move.
 */
export class ProfileState implements Profile {
  readonly name = signal('');
  readonly dob = signal<DateTime>(DEFAULT_DOB);
  private holds = 0;
  private savedWhileHeld = false;

  constructor(private readonly store: PreferenceStore) {
    // Lives as long as its store, which is never closed.
    store.subscribe((keys) => {
      if (keys.includes(KEY_NAME) || keys.includes(KEY_DOB)) this.takeSavedProfile();
    });
    // Without both, Home sends the user to Welcome, whose save fills the profile.
    const saved = readProfile(store);
    if (saved.complete) this.show(saved);
  }

  /** Counted, so that a form opened before the last one has closed holds on its own. */
  holdSavedProfile(): () => void {
    this.holds++;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.holds--;
      if (this.holds === 0 && this.savedWhileHeld) this.takeSavedProfile();
    };
  }

  /**
   * A delete leaves no name: the profile shown stays until the app starts again, on Welcome,
   * rather than emptying the screens beneath for a moment.
   */
  private takeSavedProfile(): void {
    if (this.holds > 0) {
      this.savedWhileHeld = true;
      return;
    }
    this.savedWhileHeld = false;
    const saved = readProfile(this.store);
    if (saved.name !== '') this.show(saved);
  }

  /** A birth date the app cannot read leaves the one shown: the default, on a first load. */
  private show({ name, dob }: SavedProfile): void {
    this.name.value = name;
    if (dob) this.dob.value = dob;
  }
}

const profiles = new WeakMap<PreferenceStore, ProfileState>();

/** The one profile of `store`, the process's store unless named; made and loaded when first reached. */
export function profileState(store: PreferenceStore = preferenceStore()): ProfileState {
  let profile = profiles.get(store);
  if (!profile) {
    profile = new ProfileState(store);
    profiles.set(store, profile);
  }
  return profile;
}
