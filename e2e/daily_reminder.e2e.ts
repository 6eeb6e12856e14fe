import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import {
  goBack,
  openApp,
  openFromDrawer,
  saveFirstProfile,
  showsTitle,
  storedFile,
  topPage,
  useChromium,
  writeStoredFile,
} from './harness';

// 10:30 on 21 December 2026, in a browser whose local time is UTC.
const NOW = new Date('2026-12-21T10:30:00Z');

useChromium();

describe('the daily reminder on the web', () => {
  it('opens from Settings and downloads a daily calendar event at the chosen time', async () => {
    const { page } = await openApp({ timezoneId: 'UTC', path: '/favicon.svg' });
    await writeStoredFile(page, { name: 'Mila Novak', dob: '1990-05-01 00:00:00.000' });
    await page.clock.setFixedTime(NOW);
    await page.goto(new URL('/', page.url()).href);
    await showsTitle(page, 'Home Page');
    await openFromDrawer(page, 'Settings');
    await showsTitle(page, 'Settings');
    await topPage(page).locator('ion-item', { hasText: 'Daily reminder' }).click();
    await showsTitle(page, 'Daily Reminder');

    // A web page cannot remind: no switch, a calendar event instead.
    const add = topPage(page).getByRole('button', { name: 'Add to calendar' });
    await add.waitFor();
    expect(await topPage(page).getByRole('switch').count()).toBe(0);
    const time = topPage(page).getByLabel('Time');
    expect(await time.inputValue()).toBe('09:00');
    await time.fill('07:30');
    await expect.poll(async () => (await storedFile(page)).daily_reminder_time).toBe('07:30');

    const download = page.waitForEvent('download');
    await add.click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('vellora-reminder.ics');
    const text = await readFile(await file.path(), 'utf8');
    const lines = text.split('\r\n');
    expect(lines.slice(0, 2)).toEqual(['BEGIN:VCALENDAR', 'VERSION:2.0']);
    expect(lines).toEqual(
      expect.arrayContaining([
        'DTSTART:20261221T073000',
        'RRULE:FREQ=DAILY',
        'SUMMARY:Your numbers for today',
        'URL:https://vellora.app/',
      ]),
    );
    await topPage(page)
      .getByRole('status')
      .getByText('Downloaded vellora-reminder.ics', { exact: false })
      .waitFor();

    // Downloaded again: the same event for the calendar to update, a step further on.
    const event = (lines: string[]) => lines.filter((line) => /^(UID|SEQUENCE|TRANSP):/.test(line));
    const [uid] = event(lines);
    expect(uid).toMatch(/^UID:[\w-]{36}@vellora\.app$/);
    expect(event(lines)).toEqual([uid, 'SEQUENCE:0', 'TRANSP:TRANSPARENT']);
    const again = page.waitForEvent('download');
    await add.click();
    const second = (await readFile(await (await again).path(), 'utf8')).split('\r\n');
    expect(event(second)).toEqual([uid, 'SEQUENCE:1', 'TRANSP:TRANSPARENT']);

    // A half-erased time ("--:30") is no time: its warning stays and nothing is downloaded.
    let downloads = 0;
    page.on('download', () => downloads++);
    await time.focus();
    await page.keyboard.press('Backspace');
    const warning = topPage(page)
      .getByRole('status')
      .getByText('Please enter a time, such as 09:00.');
    await warning.waitFor();
    await add.click();
    await warning.waitFor();
    expect(downloads).toBe(0);
    await time.fill('07:30');

    // The time is kept for the next visit.
    await goBack(page, 'Settings');
    await topPage(page).locator('ion-item', { hasText: 'Daily reminder' }).click();
    await showsTitle(page, 'Daily Reminder');
    await expect.poll(() => topPage(page).getByLabel('Time').inputValue()).toBe('07:30');
  });
});

interface NativeCall {
  readonly method: string;
  readonly options?: { notifications?: { id: number; body: string; schedule: { at: string } }[] };
}

/**
 * Makes the app believe it runs on Android, with a native local notifications plugin that
 * records its calls: the permission is asked once and `answer` given (as the system does), and
 * `schedule` keeps what it is given.
 */
function pretendAndroid(answer: 'granted' | 'denied'): void {
  const win = window as unknown as Record<string, unknown>;
  const calls: unknown[] = [];
  let permission = 'prompt';
  win.CapacitorCustomPlatform = { name: 'android' };
  win.nativeCalls = calls;
  const methods = ['checkPermissions', 'requestPermissions', 'schedule', 'cancelAll'];
  win.Capacitor = {
    PluginHeaders: [
      {
        name: 'LocalNotifications',
        methods: [
          ...methods.map((name) => ({ name, rtype: 'promise' })),
          { name: 'addListener', rtype: 'callback' },
        ],
      },
    ],
    nativePromise: (_plugin: string, method: string, options: unknown) => {
      calls.push({ method, options: JSON.parse(JSON.stringify(options ?? {})) as unknown });
      if (method === 'requestPermissions' && permission === 'prompt') permission = answer;
      return Promise.resolve(method.endsWith('Permissions') ? { display: permission } : {});
    },
    // The plugin's listeners, by event name: a test calls one as the system would.
    nativeCallback: (
      _plugin: string,
      method: string,
      options: { eventName?: string },
      callback: (data: unknown) => void,
    ) => {
      if (method === 'addListener' && options.eventName) listeners[options.eventName] = callback;
      return 'callback-1';
    },
  };
  const listeners: Record<string, (data: unknown) => void> = {};
  win.nativeListeners = listeners;
}

describe('the daily reminder on a phone', () => {
  const openOnPhone = async (answer: 'granted' | 'denied') => {
    const { context, page } = await openApp({ timezoneId: 'UTC', path: '/favicon.svg' });
    await context.addInitScript(pretendAndroid, answer);
    await page.clock.setFixedTime(NOW);
    // The store lives in the Filesystem plugin's files on a phone: the first run fills it.
    await page.goto(new URL('/', page.url()).href);
    await saveFirstProfile(page, 'Mila Novak');
    await openFromDrawer(page, 'Settings');
    await topPage(page).locator('ion-item', { hasText: 'Daily reminder' }).click();
    await showsTitle(page, 'Daily Reminder');
    const toggle = topPage(page).getByRole('switch', { name: 'Remind me every day' });
    await toggle.waitFor();
    expect(await topPage(page).getByRole('button', { name: 'Add to calendar' }).count()).toBe(0);
    const calls = () =>
      page.evaluate(() => (window as unknown as { nativeCalls: NativeCall[] }).nativeCalls);
    return { page, toggle, calls };
  };

  it('asks for the permission on switching on and, granted, plans 30 days at 09:00', async () => {
    const { toggle, calls } = await openOnPhone('granted');
    // Nothing asked at start.
    expect((await calls()).map(({ method }) => method)).not.toContain('requestPermissions');
    await toggle.click();
    await expect
      .poll(async () => (await calls()).filter(({ method }) => method === 'schedule').length)
      .toBe(1);
    const methods = (await calls()).map(({ method }) => method);
    expect(methods.slice(methods.indexOf('requestPermissions'))).toEqual([
      'requestPermissions',
      'checkPermissions',
      'cancelAll',
      'schedule',
    ]);
    const scheduled = (await calls()).find(({ method }) => method === 'schedule')?.options;
    expect(scheduled?.notifications).toHaveLength(30);
    // 10:30 has passed 09:00: the first is tomorrow's.
    expect(scheduled?.notifications?.[0]?.schedule.at).toBe('2026-12-22T09:00:00.000Z');
    expect(scheduled?.notifications?.[29]?.schedule.at).toBe('2027-01-20T09:00:00.000Z');
    expect(scheduled?.notifications?.[0]?.body).toMatch(
      /^Your Personal Day is ([1-9]|11|22|33)\. Open Vellora to read what it means\.$/,
    );
    // The switch draws its state in its next frame, which may come after the plan on a busy machine.
    await expect.poll(() => toggle.isChecked()).toBe(true);
  });

  it('goes back off with a line on the settings when the permission is refused', async () => {
    const { page, toggle, calls } = await openOnPhone('denied');
    await toggle.click();
    await topPage(page)
      .getByRole('status')
      .getByText('Notifications are off for Vellora.', { exact: false })
      .waitFor();
    await expect.poll(() => toggle.isChecked()).toBe(false);
    expect((await calls()).map(({ method }) => method)).not.toContain('schedule');
  });

  it('opens My Numbers over Home when a reminder is tapped', async () => {
    const { page, toggle } = await openOnPhone('granted');
    await toggle.click();
    await goBack(page, 'Settings');
    await goBack(page, 'Home Page');
    await page.evaluate(() => {
      const { nativeListeners } = window as unknown as {
        nativeListeners: Record<string, (data: unknown) => void>;
      };
      nativeListeners.localNotificationActionPerformed?.({
        actionId: 'tap',
        notification: { id: 2201, title: 'Your numbers for today', body: '' },
      });
    });
    await showsTitle(page, 'My Numbers');
    await topPage(page).getByText('Your numbers for 21 December 2026').waitFor();
    await goBack(page, 'Home Page');
  });
});
