import { effect, signal } from '@preact/signals-core';
import { onAppReturn, type AppReturns } from '../platform/app_return';
import { Controller } from '../state/controller';
import { HOME_ROUTE, navigator, type RoutePath } from '../state/navigator';
import { preferenceStore, type PreferenceStore } from '../storage/preference_store';
import { profileState, type Profile } from '../storage/profile_state';
import { readProfile } from '../storage/saved_profile';
import { formatDdMmYyyy } from './date_text';

export const WELCOME_ROUTE = '/welcome' satisfies RoutePath;

/** The greetings of the day, each from its first hour on. */
const GREETINGS = [
  [0, 'Good Morning :)'],
  [12, 'Good Afternoon :)'],
  [15, 'Good Evening :)'],
  [19, 'Good Night :)'],
] as const;

/** The greeting for an hour of the day, 0 to 23. */
export function greetingFor(hour: number): string {
  return (GREETINGS.findLast(([from]) => from <= hour) ?? GREETINGS[0])[1];
}

/**
 * The first moment after `now` at which Home's greeting or date changes: the next greeting's
 * first hour, or midnight.
 */
export function nextDayChange(now: Date): Date {
  const from = GREETINGS.find(([hour]) => hour > now.getHours())?.[0];
  const [year, month, day] = [now.getFullYear(), now.getMonth(), now.getDate()];
  return from === undefined ? new Date(year, month, day + 1) : new Date(year, month, day, from);
}

/**
 * The route a start opens with: Welcome exactly when the store holds no whole profile, as
 * `HomeController`'s start decides too, so a first start draws Welcome at once instead of Home
 * and then Welcome.
 */
export function firstRoute(store: Pick<PreferenceStore, 'readText'>): RoutePath {
  return readProfile(store).complete ? HOME_ROUTE : WELCOME_ROUTE;
}

/**
 * Home's greeting of the day, and the profile (full name and birth date) of the whole app, which
 * `storage/profile_state.ts` owns: its `name` and `dob` are the profile's own.
 */
export class HomeController extends Controller implements Profile {
  readonly store = preferenceStore();
  private readonly profile = profileState(this.store);
  readonly name = this.profile.name;
  readonly dob = this.profile.dob;
  readonly greeting = signal('');
  /** Today's date on Home's date line, dd-MM-yyyy. */
  readonly today = signal('');

  constructor(private readonly clock: () => Date = () => new Date()) {
    super();
  }

  /** Greets, and sends a user without a saved profile to the first-run screen. */
  override onInit(): void {
    this.wish();
    // A start without a profile opens on Welcome already.
    if (firstRoute(this.store) === WELCOME_ROUTE && !navigator.showsOnly(WELCOME_ROUTE)) {
      navigator.root(WELCOME_ROUTE);
    }
  }

  holdSavedProfile(): () => void {
    return this.profile.holdSavedProfile();
  }

  /** Sets the greeting and today's date from the local clock. */
  wish(): void {
    const now = this.clock();
    this.greeting.value = greetingFor(now.getHours());
    this.today.value = formatDdMmYyyy(now);
  }

  /**
   * Keeps the greeting and the date true while Home is on show: taken again whenever Home comes
   * on show or the app returns to the screen, and at each change of greeting or day, by one
   * timer to the next change. Returns the way to stop.
   */
  followClock(appReturns: AppReturns = onAppReturn): () => void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const follow = () => {
      clearTimeout(timer);
      this.wish();
      const now = this.clock();
      // A timer that fires early wishes the same again and waits the rest.
      timer = setTimeout(follow, nextDayChange(now).getTime() - now.getTime());
    };
    const stopShows = effect(() => {
      if (navigator.current.value === HOME_ROUTE) follow();
      else clearTimeout(timer);
    });
    const stopReturns = appReturns(() => {
      if (navigator.current.peek() === HOME_ROUTE) follow();
    });
    return () => {
      stopShows();
      stopReturns();
      clearTimeout(timer);
    };
  }
}
