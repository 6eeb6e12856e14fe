import { effect, signal } from '@preact/signals-core';
import { localDay } from '../../a_common/pythagorean_numbers';
import { config } from '../../config';
import { downloadFile, type MadeFile } from '../../platform/file_share';
import { localReminders, type LocalReminders } from '../../platform/local_reminders';
import { Controller } from '../../state/controller';
import { HOME_ROUTE, navigator } from '../../state/navigator';
import { preferenceStore, type PreferenceStore } from '../../storage/preference_store';
import { profileState, type Profile } from '../../storage/profile_state';
import {
  DEFAULT_DAILY_REMINDER,
  DEFAULT_DAILY_REMINDER_TIME,
  KEY_DAILY_REMINDER,
  KEY_DAILY_REMINDER_CALENDAR_SEQUENCE,
  KEY_DAILY_REMINDER_CALENDAR_UID,
  KEY_DAILY_REMINDER_TIME,
} from './reminder_keys';
import { CALENDAR_FILE_NAME, reminderCalendar } from './reminder_calendar';
import { reminderPlan } from './reminder_plan';
import { parseReminderTime, reminderTimeText, type ReminderTime } from './reminder_time';
import { logFailure } from '../../platform/debug_log';

export const REFUSED_MESSAGE =
  'Notifications are off for Vellora. To get a daily reminder, allow notifications for Vellora in your phone’s settings, then switch this on again.';
export const NOT_PLANNED_MESSAGE =
  'The reminders could not be set. Please switch the reminder off and on again.';
export const NO_TIME_MESSAGE = 'Please enter a time, such as 09:00.';
export const CALENDAR_SAVED_MESSAGE = `Downloaded ${CALENDAR_FILE_NAME}: open it to add the daily reminder to your calendar.`;
export const CALENDAR_FAILED_MESSAGE =
  'The calendar file could not be downloaded. Please try again.';

/**
 * The daily reminder: on Android and iOS a notification a day, planned 30 days ahead at every
 * start, every return to the app and every change of the time or the profile; on the web, a
 * calendar file of a daily event, as a closed page cannot remind anyone. Lives as long as the
 * app, so that the plan is renewed whichever screen is open.
 */
export class DailyReminderController extends Controller {
  readonly on = signal(DEFAULT_DAILY_REMINDER);
  readonly time = signal(DEFAULT_DAILY_REMINDER_TIME);
  /** A line about the last change, where the user needs telling; else empty. */
  readonly message = signal('');
  private planning: Promise<void> = Promise.resolve();
  private stopFollowing: (() => void) | undefined;
  /** What the time field holds: a half-erased time is no time, whatever time was kept. */
  private typedTime = DEFAULT_DAILY_REMINDER_TIME;

  constructor(
    private readonly store: PreferenceStore = preferenceStore(),
    readonly reminders: LocalReminders = localReminders(),
    private readonly profile: () => Profile = () => profileState(store),
    private readonly now: () => Date = () => new Date(),
    private readonly save: (file: MadeFile) => void = downloadFile,
    private readonly newId: () => string = () => crypto.randomUUID(),
  ) {
    super();
  }

  override onInit(): void {
    this.on.value = this.store.readBool(KEY_DAILY_REMINDER) ?? DEFAULT_DAILY_REMINDER;
    const time = this.store.readText(KEY_DAILY_REMINDER_TIME);
    this.time.value = time !== undefined && parseReminderTime(time) ? time : this.time.value;
    this.typedTime = this.time.value;
    if (!this.reminders.available) return;
    this.reminders.onTap(() => this.openMyNumbers());
    this.reminders.onResume(() => void this.plan());
    // Runs at once, then again whenever the name or the birth date changes.
    const { name, dob } = this.profile();
    this.stopFollowing = effect(() => {
      void name.value;
      void dob.value;
      void this.plan();
    });
  }

  override onClose(): void {
    this.stopFollowing?.();
  }

  /**
   * Plans the next 30 days again while the reminder is on and notifications are allowed. Never
   * asks for the permission: only switching the reminder on does. One plan at a time.
   */
  plan(): Promise<void> {
    this.planning = this.planning.then(async () => {
      const time = parseReminderTime(this.time.value);
      if (!this.on.value || !time) return;
      try {
        // Taken back in the system's settings: the switch says so rather than promise a reminder.
        if ((await this.reminders.permission()) !== 'granted') {
          this.keepOn(false);
          this.message.value = REFUSED_MESSAGE;
          return;
        }
        await this.reminders.replaceAll(this.noticesAt(time));
      } catch {
        this.message.value = NOT_PLANNED_MESSAGE;
      }
    });
    return this.planning;
  }

  /** The switch: on asks for the permission first and goes back off when it is refused. */
  async setOn(value: boolean): Promise<void> {
    this.message.value = '';
    if (!value) {
      this.keepOn(false);
      await this.planning;
      await this.reminders
        .cancelAll()
        .catch(logFailure('Daily reminder: cancelling the notifications'));
      return;
    }
    this.on.value = true;
    const granted = await this.ask();
    if (!granted) {
      this.keepOn(false);
      this.message.value = REFUSED_MESSAGE;
      return;
    }
    this.keepOn(true);
    await this.plan();
  }

  /** A time typed as "HH:MM"; anything else keeps the stored time and says so. */
  async setTime(text: string): Promise<void> {
    this.typedTime = text;
    const time = parseReminderTime(text);
    if (!time) {
      this.message.value = NO_TIME_MESSAGE;
      return;
    }
    this.message.value = '';
    this.time.value = reminderTimeText(time);
    // A refused save is told by the save failure notice; memory keeps the value.
    this.store.write(KEY_DAILY_REMINDER_TIME, this.time.value).catch(() => {});
    await this.plan();
  }

  /**
   * The web's reminder: downloads a calendar file of one event a day at the chosen time, the
   * same event in every file, so that a calendar updates it rather than add another. Nothing
   * is downloaded while the field holds no time: its message stays.
   */
  addToCalendar(): void {
    const time = parseReminderTime(this.typedTime);
    if (!time) {
      this.message.value = NO_TIME_MESSAGE;
      return;
    }
    const now = this.now();
    const { uid, sequence } = this.nextCalendarEvent();
    const text = reminderCalendar({
      time,
      from: localDay(now),
      url: config.webAppUrl,
      now,
      uid,
      sequence,
    });
    try {
      this.save({
        name: CALENDAR_FILE_NAME,
        type: 'text/calendar',
        data: new Blob([text], { type: 'text/calendar' }),
        title: 'Daily reminder',
      });
      this.message.value = CALENDAR_SAVED_MESSAGE;
    } catch {
      this.message.value = CALENDAR_FAILED_MESSAGE;
    }
  }

  /** The install's event id, made once, and the next sequence number; both kept at once. */
  private nextCalendarEvent(): { uid: string; sequence: number } {
    const kept = this.store.readText(KEY_DAILY_REMINDER_CALENDAR_UID);
    const last = Number(this.store.readText(KEY_DAILY_REMINDER_CALENDAR_SEQUENCE));
    const uid = kept ?? `${this.newId()}@${new URL(config.webAppUrl).host}`;
    const sequence = kept !== undefined && Number.isSafeInteger(last) && last >= 0 ? last + 1 : 0;
    // A refused write is told by the store's own notice; this file is downloaded all the same.
    this.store.write(KEY_DAILY_REMINDER_CALENDAR_UID, uid).catch(() => {});
    this.store.write(KEY_DAILY_REMINDER_CALENDAR_SEQUENCE, String(sequence)).catch(() => {});
    return { uid, sequence };
  }

  /** A tapped notification opens My Numbers over Home, as its text invites; none without a profile. */
  private openMyNumbers(): void {
    if (this.profile().name.peek() === '') return;
    navigator.root(HOME_ROUTE);
    navigator.push('/my-numbers');
  }

  private async ask(): Promise<boolean> {
    try {
      const permission = await this.reminders.permission();
      if (permission === 'granted') return true;
      return permission === 'prompt' && (await this.reminders.askPermission());
    } catch {
      return false;
    }
  }

  private keepOn(on: boolean): void {
    this.on.value = on;
    // A refused save is told by the save failure notice; memory keeps the value.
    this.store.write(KEY_DAILY_REMINDER, on).catch(() => {});
  }

  private noticesAt(time: ReminderTime) {
    return reminderPlan(this.profile().dob.value, time, this.now());
  }
}
