import { signal } from '@preact/signals-core';
import { PROFILE, type Profile } from '../a_common/profile';
import { Controller } from '../state/controller';
import { HOME_ROUTE, navigator, type RoutePath } from '../state/navigator';
import { registry } from '../state/registry';
import { preferenceStore, type PreferenceStore } from '../storage/preference_store';
import { DateTime, DEFAULT_DOB } from '../storage/date_time';
import { DEFAULT_NAME, KEY_DOB, KEY_NAME } from '../storage/preference_keys';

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
  const name = store.readText(KEY_NAME) ?? DEFAULT_NAME;
  const dob = store.readText(KEY_DOB) ?? DEFAULT_DOB.toText();
  return name === '' || dob === '' ? WELCOME_ROUTE : HOME_ROUTE;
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
   * Loads the saved profile, or sends a user without a name to the first-run screen. The
   * profile lands after the registration has returned, so the redirect never runs inside the
   * home screen's render. Afterwards a profile saved in another tab replaces this one.
   */
  override async onInit(): Promise<void> {
    registry.provide(PROFILE, this);
    this.wish();
    // Yield once: the rest runs after the registration has returned.
    await Promise.resolve();
    // Each key on its own: a value of a kind the app never writes counts as absent.
    const name = this.store.readText(KEY_NAME) ?? DEFAULT_NAME;
    const dob = this.store.readText(KEY_DOB) ?? DEFAULT_DOB.toText();
    this.stopFollowing = this.store.subscribe((keys) => {
      if (keys.includes(KEY_NAME) || keys.includes(KEY_DOB)) this.takeSavedProfile();
    });
    if (name !== '' && dob !== '') {
      this.name.value = name;
      // An unreadable date ends the load here: the name stays, the default date too.
      this.dob.value = DateTime.parse(dob);
    } else if (!navigator.showsOnly(WELCOME_ROUTE)) {
      // A start without a profile opens on Welcome already.
      navigator.root(WELCOME_ROUTE);
    }
  }

  override onClose(): void {
    this.stopFollowing?.();
  }

  private takeSavedProfile(): void {
    const name = this.store.readText(KEY_NAME) ?? DEFAULT_NAME;
    const dob = this.store.readText(KEY_DOB);
    if (name === '') return;
    this.name.value = name;
    try {
      this.dob.value = dob === undefined ? DEFAULT_DOB : DateTime.parse(dob);
    } catch {
      // A date the app cannot read leaves the one shown.
    }
  }

  /** Sets the greeting from the current local hour. */
  wish(): void {
    this.greeting.value = greetingFor(this.clock().getHours());
  }
}
