import { signal } from '@preact/signals-core';
import { PROFILE, type Profile } from '../a_common/profile';
import { Controller } from '../state/controller';
import { HOME_ROUTE, navigator, type RoutePath } from '../state/navigator';
import { registry } from '../state/registry';
import { preferenceStore, type PreferenceStore } from '../storage/preference_store';
import { DEFAULT_DOB, type DateTime } from '../storage/date_time';
import { KEY_DOB, KEY_NAME } from '../storage/preference_keys';
import { readProfile, type SavedProfile } from '../storage/saved_profile';

export const WELCOME_ROUTE = '/welcome' satisfies RoutePath;

/** The greeting for an hour of the day, 0 to 23. */
export function greetingFor(hour: number): string {
  if (hour < 12) return 'Good Morning :)';
  if (hour < 15) return 'Good Afternoon :)';
  if (hour < 19) return 'Good Evening :)';
  return 'Good Night :)';
}

/**
 * The route a start opens with: Welcome exactly when `HomeController`'s load will find no
 * profile, so a first start draws Welcome at once instead of Home and then Welcome.
 */
export function firstRoute(store: Pick<PreferenceStore, 'readText'>): RoutePath {
  return readProfile(store).complete ? HOME_ROUTE : WELCOME_ROUTE;
}

/** The profile (full name and birth date) for the whole app, and the greeting of the day. */
export class HomeController extends Controller implements Profile {
  readonly name = signal('');
  readonly dob = signal<DateTime>(DEFAULT_DOB);
  readonly greeting = signal('');
  readonly store = preferenceStore();

  constructor(private readonly clock: () => Date = () => new Date()) {
    super();
  }

  private stopFollowing: (() => void) | undefined;

  /**
   * Loads the saved profile, or sends a user without a name to the first-run screen.
   * Afterwards a profile saved in another tab replaces this one.
   */
  override onInit(): void {
    registry.provide(PROFILE, this);
    this.wish();
    this.stopFollowing = this.store.subscribe((keys) => {
      if (keys.includes(KEY_NAME) || keys.includes(KEY_DOB)) this.takeSavedProfile();
    });
    const saved = readProfile(this.store);
    if (saved.complete) {
      this.show(saved);
    } else if (!navigator.showsOnly(WELCOME_ROUTE)) {
      // A start without a profile opens on Welcome already.
      navigator.root(WELCOME_ROUTE);
    }
  }

  override onClose(): void {
    this.stopFollowing?.();
  }

  private takeSavedProfile(): void {
    const saved = readProfile(this.store);
    if (saved.name !== '') this.show(saved);
  }

  /** A birth date the app cannot read leaves the one shown: the default, on a first load. */
  private show({ name, dob }: SavedProfile): void {
    this.name.value = name;
    if (dob) this.dob.value = dob;
  }

  /** Sets the greeting from the current local hour. */
  wish(): void {
    this.greeting.value = greetingFor(this.clock().getHours());
  }
}
