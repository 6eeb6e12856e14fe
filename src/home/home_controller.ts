import { effect, signal } from '@preact/signals-core';
import { PROFILE, type Profile } from '../a_common/profile';
import { onAppReturn, type AppReturns } from '../platform/app_return';
import { Controller } from '../state/controller';
import { HOME_ROUTE, navigator, type RoutePath } from '../state/navigator';
import { registry } from '../state/registry';
import { preferenceStore, type PreferenceStore } from '../storage/preference_store';
import { DateTime, DEFAULT_DOB } from '../storage/date_time';
import { DEFAULT_NAME, KEY_DOB, KEY_NAME } from '../storage/preference_keys';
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
  const name = store.readText(KEY_NAME) ?? DEFAULT_NAME;
  const dob = store.readText(KEY_DOB) ?? DEFAULT_DOB.toText();
  return name === '' || dob === '' ? WELCOME_ROUTE : HOME_ROUTE;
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
