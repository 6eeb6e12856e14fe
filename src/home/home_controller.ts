import { effect, signal } from '@preact/signals-core';
import { PROFILE, type Profile } from '../a_common/profile';
import { onAppReturn, type AppReturns } from '../platform/app_return';
import { Controller } from '../state/controller';
import { HOME_ROUTE, navigator, type RoutePath } from '../state/navigator';
import { registry } from '../state/registry';
import { preferenceStore, type PreferenceStore } from '../storage/preference_store';
import { DEFAULT_DOB, type DateTime } from '../storage/date_time';
import { KEY_DOB, KEY_NAME } from '../storage/preference_keys';
import { readProfile, type SavedProfile } from '../storage/saved_profile';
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
  /** Today's date on Home's date line, dd-MM-yyyy. */
  readonly today = signal('');
  readonly store = preferenceStore();

  constructor(private readonly clock: () => Date = () => new Date()) {
    super();
  }

  private stopFollowing: (() => void) | undefined;
  private holds = 0;
  private savedWhileHeld = false;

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
