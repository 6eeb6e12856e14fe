import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import {
  goBack,
  openApp,
  openFromDrawer,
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

    // The time is kept for the next visit.
    await goBack(page, 'Settings');
    await topPage(page).locator('ion-item', { hasText: 'Daily reminder' }).click();
    await showsTitle(page, 'Daily Reminder');
    await expect.poll(() => topPage(page).getByLabel('Time').inputValue()).toBe('07:30');
  });
});
