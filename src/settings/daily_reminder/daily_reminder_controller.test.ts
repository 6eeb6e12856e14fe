import { signal } from '@preact/signals-core';
import ICAL from 'ical.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../storage/profile_state';
import type { MadeFile } from '../../platform/file_share';
import { CapacitorLocalReminders, NoLocalReminders } from '../../platform/local_reminders';
import { navigator } from '../../state/navigator';
import { DateTime } from '../../storage/date_time';
import { openPreferenceStore, resetPreferenceStoreForTests } from '../../storage/preference_store';
import { FakeFiles, utf8 } from '../../testing/files';
import {
  localNotificationsModel,
  type PermissionAnswer,
} from '../../testing/local_notifications_plugin';
import { settle } from '../../testing/settle';
import {
  CALENDAR_SAVED_MESSAGE,
  DailyReminderController,
  NO_TIME_MESSAGE,
  NOT_PLANNED_MESSAGE,
  REFUSED_MESSAGE,
} from './daily_reminder_controller';

// 08:00 on 21 December 2026, local time.
const NOW = new Date(2026, 11, 21, 8, 0);

afterEach(() => {
  resetPreferenceStoreForTests();
  vi.restoreAllMocks();
});

async function phone(
  stored: Record<string, unknown> = {},
  answer: PermissionAnswer = 'allows',
  permission?: 'granted' | 'denied',
) {
  const store = await openPreferenceStore(
    new FakeFiles({ container: utf8(JSON.stringify(stored)) }),
  );
  const model = localNotificationsModel(answer);
  if (permission) model.setPermission(permission);
  const resumes: (() => void)[] = [];
  const reminders = new CapacitorLocalReminders(model.plugin, (listener) => resumes.push(listener));
  const profile: Profile = {
    name: signal('Mila Novak'),
    dob: signal(DateTime.parse('1990-05-01 00:00:00.000')),
    holdSavedProfile: () => () => {},
  };
  let now = NOW;
  const controller = new DailyReminderController(
    store,
    reminders,
    () => profile,
    () => now,
  );
  controller.onInit();
  await settle();
  const resume = async (at: Date) => {
    now = at;
    for (const listener of resumes) listener();
    await controller.plan();
  };
  return { store, model, controller, profile, resume };
}

const firstBody = (model: ReturnType<typeof localNotificationsModel>) => model.pending()[0]?.body;

describe('the daily reminder on Android and iOS', () => {
  it('starts off at 09:00 and asks nothing at start', async () => {
    const { controller, model } = await phone();
    expect([controller.on.value, controller.time.value]).toEqual([false, '09:00']);
    expect(model.record).toEqual({ prompts: [], exactAlarmScreens: 0, scheduleCalls: 0 });
  });

  it('asks for the permission when switched on and, granted, plans 30 days at the time', async () => {
    const { controller, model, store } = await phone();
    await controller.setOn(true);
    expect(model.record.prompts).toEqual(['request']);
    expect(controller.on.value).toBe(true);
    expect(store.readBool('daily_reminder')).toBe(true);
    const pending = model.pending();
    expect(pending).toHaveLength(30);
    expect(pending[0]?.schedule?.at).toEqual(new Date(2026, 11, 21, 9, 0));
    expect(pending[29]?.schedule?.at).toEqual(new Date(2027, 0, 19, 9, 0));
    expect(firstBody(model)).toBe('Your Personal Day is 4. Open Vellora to read what it means.');
    // Never the "Alarms & reminders" screen, and never a prompt of the schedule's own.
    expect(model.record.exactAlarmScreens).toBe(0);
    expect(controller.message.value).toBe('');
  });

  it('goes back off with a line on the settings when the permission is refused', async () => {
    const { controller, model, store } = await phone({}, 'refuses');
    await controller.setOn(true);
    expect(controller.on.value).toBe(false);
    expect(store.readBool('daily_reminder')).toBe(false);
    expect(controller.message.value).toBe(REFUSED_MESSAGE);
    expect(model.pending()).toEqual([]);
    // A refusal is final: switching on again asks no more and tells the way again.
    await controller.setOn(true);
    expect(model.record.prompts).toEqual(['request']);
    expect(controller.message.value).toBe(REFUSED_MESSAGE);
    expect(model.record.scheduleCalls).toBe(0);
  });

  it('cancels every pending reminder when switched off', async () => {
    const { controller, model, store } = await phone();
    await controller.setOn(true);
    await controller.setOn(false);
    expect(model.pending()).toEqual([]);
    expect(store.readBool('daily_reminder')).toBe(false);
  });

  it('plans again for a new time, a changed profile and every return to the app', async () => {
    const { controller, model, profile, resume } = await phone();
    await controller.setOn(true);

    await controller.setTime('20:30');
    expect(model.pending()).toHaveLength(30);
    expect(model.pending()[0]?.schedule?.at).toEqual(new Date(2026, 11, 21, 20, 30));

    // Born 5 May instead: Personal Year 11, Month 11 + 3 = 14, 5; Day 5 + 3 = 8.
    profile.dob.value = DateTime.parse('1990-05-05 00:00:00.000');
    await controller.plan();
    expect(firstBody(model)).toBe('Your Personal Day is 8. Open Vellora to read what it means.');

    // Back in the app five days later: the 30 days run from then, with the same ids.
    await resume(new Date(2026, 11, 26, 21, 0));
    const pending = model.pending();
    expect(pending).toHaveLength(30);
    expect(pending[0]?.schedule?.at).toEqual(new Date(2026, 11, 27, 20, 30));
  });

  it('plans again at start when it was left on, without asking', async () => {
    const stored = { daily_reminder: true, daily_reminder_time: '07:15' };
    const { model } = await phone(stored, 'allows', 'granted');
    // 07:15 has passed at 08:00: the first is tomorrow's.
    expect(model.pending()[0]?.schedule?.at).toEqual(new Date(2026, 11, 22, 7, 15));
    expect(model.pending()).toHaveLength(30);
    expect(model.record.prompts).toEqual([]);
  });

  it('goes off at start, saying why, when the permission was taken back in the settings', async () => {
    const { model, controller, store } = await phone({ daily_reminder: true }, 'allows', 'denied');
    expect(model.record.scheduleCalls).toBe(0);
    expect(model.record.prompts).toEqual([]);
    expect([controller.on.value, store.readBool('daily_reminder')]).toEqual([false, false]);
    expect(controller.message.value).toBe(REFUSED_MESSAGE);
  });

  it('says so when the plan cannot be made', async () => {
    const { controller, model } = await phone();
    await controller.setOn(true);
    vi.spyOn(model.plugin, 'schedule').mockRejectedValue(new Error('Storage full'));
    await controller.setTime('10:00');
    expect(controller.message.value).toBe(NOT_PLANNED_MESSAGE);
  });

  it('keeps the stored time for a text that is no time', async () => {
    const { controller, store } = await phone({ daily_reminder_time: '06:45' });
    expect(controller.time.value).toBe('06:45');
    await controller.setTime('');
    await controller.setTime('25:00');
    expect([controller.time.value, store.readText('daily_reminder_time')]).toEqual([
      '06:45',
      '06:45',
    ]);
    expect(controller.message.value).toBe(NO_TIME_MESSAGE);
  });

  it('opens My Numbers over Home when a reminder is tapped, and nothing without a profile', async () => {
    const { model, profile } = await phone();
    const moves: string[] = [];
    vi.spyOn(navigator, 'root').mockImplementation((path) => void moves.push(`root ${path}`));
    vi.spyOn(navigator, 'push').mockImplementation((path) => void moves.push(`push ${path}`));
    model.tap(2201);
    expect(moves).toEqual(['root /', 'push /my-numbers']);
    // After "Delete my data" the app is on Welcome: a late tap leaves it there.
    profile.name.value = '';
    model.tap(2202);
    expect(moves).toHaveLength(2);
  });
});

/** The web's controller on `files`, whose downloads land in `saved`, and ids from a counter. */
async function web(files = new FakeFiles({ container: utf8('{}') })) {
  const store = await openPreferenceStore(files);
  const saved: MadeFile[] = [];
  let ids = 0;
  const controller = new DailyReminderController(
    store,
    new NoLocalReminders(),
    () => {
      throw new Error('the web needs no profile');
    },
    () => NOW,
    (file) => saved.push(file),
    () => `id-${++ids}`,
  );
  controller.onInit();
  return { controller, saved, store, files };
}

/** The one event of a downloaded file, as a calendar reads it. */
async function eventOf(file: MadeFile | undefined) {
  const calendar = ICAL.Component.fromString((await file?.data.text()) ?? '');
  const events = calendar.getAllSubcomponents('vevent');
  expect(events).toHaveLength(1);
  const [event] = events;
  if (!event) throw new Error('No event');
  return { event: new ICAL.Event(event), transparency: event.getFirstPropertyValue('transp') };
}

describe('the daily reminder on the web', () => {
  it('downloads a calendar file at the chosen time and schedules nothing', async () => {
    const { controller, saved } = await web();
    await controller.setTime('07:30');
    controller.addToCalendar();
    expect(saved.map(({ name, type }) => [name, type])).toEqual([
      ['vellora-reminder.ics', 'text/calendar'],
    ]);
    const text = await saved[0]?.data.text();
    expect(text).toContain('\r\nDTSTART:20261221T073000\r\n');
    expect(text).toContain('\r\nURL:https://vellora.app/\r\n');
    expect(controller.message.value).toBe(CALENDAR_SAVED_MESSAGE);
  });

  it('keeps one event per install: the same UID in every file, a higher SEQUENCE each time', async () => {
    const { controller, saved, store, files } = await web();
    controller.addToCalendar();
    await controller.setTime('07:30');
    controller.addToCalendar();
    const [first, second] = await Promise.all(saved.map(eventOf));
    expect(first?.event.uid).toBe('id-1@vellora.app');
    expect(second?.event.uid).toBe(first?.event.uid);
    expect([first?.event.sequence, second?.event.sequence]).toEqual([0, 1]);
    expect(second?.event.startDate.toString()).toBe('2026-12-21T07:30:00');
    expect(second?.event.isRecurring()).toBe(true);
    expect([first?.transparency, second?.transparency]).toEqual(['TRANSPARENT', 'TRANSPARENT']);

    // Kept with the reminder's settings: a later start goes on with the same event.
    await store.whenFlushed();
    resetPreferenceStoreForTests();
    const later = await web(files);
    later.controller.addToCalendar();
    const third = await eventOf(later.saved[0]);
    expect([third.event.uid, third.event.sequence]).toEqual(['id-1@vellora.app', 2]);
  });

  it.each(['', '--:30'])(
    'downloads nothing while the field holds "%s", and keeps its message',
    async (typed) => {
      const { controller, saved } = await web();
      // A half-erased field gives the page no value: "" is what the field tells.
      await controller.setTime(typed);
      expect(controller.message.value).toBe(NO_TIME_MESSAGE);
      controller.addToCalendar();
      expect(saved).toEqual([]);
      expect(controller.message.value).toBe(NO_TIME_MESSAGE);
      await controller.setTime('08:15');
      controller.addToCalendar();
      expect(saved).toHaveLength(1);
      expect(controller.message.value).toBe(CALENDAR_SAVED_MESSAGE);
    },
  );
});
