import { signal } from '@preact/signals-core';
import { Controller } from '../state/controller';
import { HOME_ROUTE, navigator } from '../state/navigator';
import { preferenceStore, type PreferenceStore } from '../storage/preference_store';
import { DateTime, DEFAULT_DOB } from '../storage/date_time';
import { DEFAULT_NAME, KEY_DOB, KEY_NAME } from '../storage/preference_keys';

export const WELCOME_ROUTE = '/welcome';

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
export function firstRoute(store: Pick<PreferenceStore, 'read'>): string {
  try {
    const name = store.read(KEY_NAME) ?? DEFAULT_NAME;
    const dob = store.read(KEY_DOB) ?? DEFAULT_DOB.toText();
    return typeof name === 'string' && (name === '' || dob === '') ? WELCOME_ROUTE : HOME_ROUTE;
  } catch {
    // A value the app never writes ends the load without a redirect.
    return HOME_ROUTE;
  }
}

/** The profile (full name and birth date) for the whole app, and the greeting of the day. */
export class HomeController extends Controller {
  readonly name = signal('');
  readonly dob = signal<DateTime>(DEFAULT_DOB);
  readonly greeting = signal('');
  readonly store = preferenceStore();

  constructor(private readonly clock: () => Date = () => new Date()) {
    super();
  }

  /**
   * Loads the saved profile, or sends a user without a name to the first-run screen. The
   * profile lands after the registration has returned, so the redirect never runs inside the
   * home screen's render.
   */
  override async onInit(): Promise<void> {
    this.wish();
    const name = (await this.store.read(KEY_NAME)) ?? DEFAULT_NAME;
    const dob = this.store.read(KEY_DOB) ?? DEFAULT_DOB.toText();
    // Only a file the app did not write holds anything but text here: keep the defaults.
    if (typeof name !== 'string') return;
    if (name !== '' && dob !== '') {
      this.name.value = name;
      // An unreadable date ends the load here: the name stays, the default date too.
      this.dob.value = DateTime.parse(String(dob));
    } else if (!navigator.showsOnly(WELCOME_ROUTE)) {
      // A start without a profile opens on Welcome already.
      navigator.root(WELCOME_ROUTE);
    }
  }

  /** Sets the greeting from the current local hour. */
  wish(): void {
    this.greeting.value = greetingFor(this.clock().getHours());
  }
}
