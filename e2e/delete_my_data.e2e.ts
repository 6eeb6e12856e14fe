import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import AxeBuilder from '@axe-core/playwright';
import { BACKUP_FILE, CONTAINER_FILE } from '../src/platform/files/files';
import { NAME_EMPTY_MESSAGE } from '../src/a_common/name_validator';
import { DELETE_MARK } from '../src/storage/preference_store';
import {
  blockMakerSite,
  openApp,
  openFromDrawer,
  storedFile,
  testAdDialog,
  refuseWrites,
  setWritesRefused,
  showsTitle,
  topPage,
  underNotice,
  useChromium,
  writeStoredFile,
} from './harness';
import { DARK_BAR, GREEN, barColours, drawerEntry, openDrawer } from './appearance_steps';

useChromium();

const QUESTION = 'Delete your name, birth date and settings from this device?';
const STORED = {
  name: 'Mila Novak',
  dob: '1990-05-01 00:00:00.000',
  theme: 'red',
  night_mode: true,
  totalNumbersController: '6',
};

/** Everything the page keeps: the store's file and backup, and every local-storage entry. */
function everythingKept(page: Page) {
  return page.evaluate(
    async ({ lock, files }) => {
      const root = await navigator.storage.getDirectory();
      const read = async (name: string) => {
        const handle = await root.getFileHandle(name).catch(() => undefined);
        return handle ? (await handle.getFile()).text() : undefined;
      };
      const texts = await navigator.locks.request(lock, { mode: 'exclusive' }, () =>
        Promise.all(files.map(read)),
      );
      return { files: texts, localStorage: Object.keys(localStorage) };
    },
    { lock: CONTAINER_FILE, files: [CONTAINER_FILE, BACKUP_FILE] },
  );
}

const bar = async (page: Page) => [...new Set(await barColours(page))];

/** The members of the store's two files: after a delete, its mark alone. */
const membersOf = (kept: { files: (string | undefined)[] }) =>
  kept.files.map((text) => Object.keys(JSON.parse(text ?? '{}') as Record<string, unknown>));

/** Another tab of the same browser on the app, its test ads closed as a user would. */
async function anotherTab(context: BrowserContext, at: string): Promise<Page> {
  const tab = await context.newPage();
  await tab.addLocatorHandler(testAdDialog(tab), (dialog) =>
    dialog.getByRole('button', { name: 'Close ad' }).click(),
  );
  await tab.goto(new URL('/', at).href);
  return tab;
}

/** A returning user in red with night mode on, on the Settings screen. */
async function onSettings() {
  const session = await openApp();
  await blockMakerSite(session.context);
  await refuseWrites(session.context);
  await showsTitle(session.page, 'Welcome');
  await writeStoredFile(session.page, STORED);
  await session.page.reload();
  await showsTitle(session.page, 'Home Page');
  await openDrawer(session.page);
  await drawerEntry(session.page, 'Settings').click();
  await showsTitle(session.page, 'Settings');
  return session;
}

const dialog = (page: Page) => page.getByRole('alertdialog', { name: QUESTION });

describe('Delete my data', () => {
  it('"Cancel" closes the question and changes nothing', async () => {
    const { page } = await onSettings();
    const before = await everythingKept(page);
    await topPage(page).getByRole('button', { name: 'Delete my data' }).click();
    await dialog(page).waitFor();
    const axe = await new AxeBuilder({ page }).include('ion-alert').analyze();
    expect(axe.violations.map((violation) => violation.id)).toEqual([]);
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await dialog(page).waitFor({ state: 'hidden' });
    await showsTitle(page, 'Settings');
    expect(await everythingKept(page)).toEqual(before);
    expect(before.files[0]).toContain('Mila Novak');
  });

  it('"Delete" opens Welcome in the default theme, and a restart finds nothing of the old data', async () => {
    const { page } = await onSettings();
    // Night mode paints the bars dark over the red theme.
    await expect.poll(() => bar(page)).toEqual([DARK_BAR]);
    await topPage(page).getByRole('button', { name: 'Delete my data' }).click();
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await showsTitle(page, 'Welcome');
    await expect.poll(() => bar(page)).toEqual([GREEN]);
    await expect(topPage(page).getByLabel('Name').inputValue()).resolves.toBe('');
    let kept = await everythingKept(page);
    expect([membersOf(kept), kept.localStorage]).toEqual([[[DELETE_MARK], [DELETE_MARK]], []]);

    await page.reload();
    await showsTitle(page, 'Welcome');
    await expect.poll(() => bar(page)).toEqual([GREEN]);
    kept = await everythingKept(page);
    expect([membersOf(kept), kept.localStorage]).toEqual([[[DELETE_MARK], [DELETE_MARK]], []]);
  });

  it('a delete the device refuses says so, keeps everything and stays on Settings', async () => {
    const { page } = await onSettings();
    const before = await everythingKept(page);
    await setWritesRefused(page, true);
    await topPage(page).getByRole('button', { name: 'Delete my data' }).click();
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await expect
      .poll(() =>
        page
          .locator('ion-toast')
          .evaluateAll((toasts) => toasts.map((toast) => (toast as HTMLIonToastElement).message)),
      )
      .toContain(
        'Your data could not be deleted: the device has no storage space left. Nothing was removed.',
      );
    await showsTitle(page, 'Settings');
    expect(await everythingKept(page)).toEqual(before);
    // At the foot, above the bottom slot: the first row (and every other) still takes its tap.
    await page.locator('ion-toast.store-write-failure .toast-wrapper').waitFor();
    expect(await underNotice(page.locator('ion-toast.store-write-failure'))).toEqual([]);

    await setWritesRefused(page, false);
    await page.reload();
    await showsTitle(page, 'Home Page');
    await topPage(page).getByText('Hi Mila Novak').waitFor();
    expect(await everythingKept(page)).toEqual(before);
  });

  it('every other open tab starts again on Welcome, and none writes the deleted profile back', async () => {
    const { context, page } = await onSettings();
    const home = await anotherTab(context, page.url());
    await topPage(home).getByText('Hi Mila Novak').waitFor();
    const profile = await anotherTab(context, page.url());
    await showsTitle(profile, 'Home Page');
    await openFromDrawer(profile, 'My Profile');
    await showsTitle(profile, 'My Profile');
    // An edit not saved yet.
    await topPage(profile).getByLabel('Name').fill('Mila Horvat');

    await page.bringToFront();
    await topPage(page).getByRole('button', { name: 'Delete my data' }).click();
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await showsTitle(page, 'Welcome');
    for (const tab of [home, profile]) {
      await showsTitle(tab, 'Welcome');
      await expect(topPage(tab).getByLabel('Name').inputValue()).resolves.toBe('');
      await topPage(tab).getByRole('button', { name: 'Next' }).click();
      await topPage(tab).getByText(NAME_EMPTY_MESSAGE).waitFor();
    }
    expect(Object.keys(await storedFile(page))).toEqual([DELETE_MARK]);
    await page.reload();
    await showsTitle(page, 'Welcome');
  });
});
