// What the user saved survives: two tabs writing in turn, a slow file system, a browser
// without one.
import { describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { BACKUP_FILE, CONTAINER_FILE } from '../src/platform/files/files';
import { barColours, openSetting, RED } from './appearance_steps';
import {
  useChromium,
  openApp,
  openFromDrawer,
  saveFirstProfile,
  showsTitle,
  storedFile,
  testAdDialog,
  topPage,
  openReading,
} from './harness';

useChromium();

const greets = (page: Page, name: string) =>
  topPage(page).getByText(`Hi ${name}`, { exact: true }).waitFor();

/** Back through the given screens' titles, ending on the home screen. */
async function backTo(page: Page, ...titles: string[]): Promise<void> {
  for (const title of [...titles, 'Home Page']) {
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await showsTitle(page, title);
  }
}

/** Another tab of the same browser, on the home screen. */
async function secondTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.addLocatorHandler(testAdDialog(page), (dialog) =>
    dialog.getByRole('button', { name: 'Close ad' }).click(),
  );
  await page.goto(inject('baseUrl'));
  await showsTitle(page, 'Home Page');
  return page;
}

const field = (page: Page, label: string) => topPage(page).getByLabel(label, { exact: true });

async function lotteryFields(page: Page): Promise<string[]> {
  await openReading(page, 'Lottery Numbers', 'Today Lottery Number');
  const texts = [];
  for (const label of ['Numbers', 'From Number', 'To Number'])
    texts.push(await field(page, label).inputValue());
  await backTo(page);
  return texts;
}

/** The write the other tab makes afterwards: a reading press that stores 5 digits. */
async function pressLuckyNumber(page: Page): Promise<void> {
  await openReading(page, 'Lucky Number', 'Today Lucky Number');
  await field(page, 'Digits').fill('5');
  await topPage(page).getByRole('button', { name: 'Show Vellora', exact: true }).click();
  await topPage(page).getByText('Vellora is', { exact: true }).waitFor();
  await backTo(page);
}

interface Save {
  save: (page: Page) => Promise<void>;
  /** Waits until `page` (on the home screen) shows or reads the saved value. */
  shows: (page: Page) => Promise<void>;
}

const saves: [string, Save][] = [
  [
    'a profile',
    {
      async save(page) {
        await openFromDrawer(page, 'My Profile');
        await showsTitle(page, 'My Profile');
        await topPage(page).getByLabel('Name').fill('Bobby');
        await topPage(page).getByRole('button', { name: 'Next' }).click();
        await showsTitle(page, 'Home Page');
      },
      shows: (page) => greets(page, 'Bobby'),
    },
  ],
  [
    'a theme',
    {
      async save(page) {
        await openSetting(page, 'Themes');
        await topPage(page).getByRole('button', { name: 'Red', exact: true }).click();
        await backTo(page, 'Settings');
      },
      shows: (page) => expect.poll(() => barColours(page)).toContain(RED),
    },
  ],
  [
    'a reading’s inputs',
    {
      async save(page) {
        await openReading(page, 'Lottery Numbers', 'Today Lottery Number');
        await field(page, 'Numbers').fill('3');
        await field(page, 'From Number').fill('7');
        await field(page, 'To Number').fill('70');
        await topPage(page).getByRole('button', { name: 'Show My Today Lottery Number' }).click();
        await topPage(page).getByText('Result', { exact: true }).waitFor();
        await backTo(page);
      },
      shows: async (page) => expect(await lotteryFields(page)).toEqual(['3', '7', '70']),
    },
  ],
];

describe('Two tabs', () => {
  describe.each(saves)('keep %s', (_, { save, shows }) => {
    it.each([
      ['saved in the newer tab, then the older tab writes', 'newer'],
      ['saved in the older tab, then the newer tab writes', 'older'],
    ])('%s', async (__, saver) => {
      const { context, page: older } = await openApp();
      await saveFirstProfile(older, 'Mila');
      const newer = await secondTab(context);
      const [saving, writing] = saver === 'newer' ? [newer, older] : [older, newer];

      await save(saving);
      // The other tab's screens follow, and its next write carries the value along.
      await shows(writing);
      await pressLuckyNumber(writing);

      await expect
        .poll(() => storedFile(writing))
        .toMatchObject({ today_lucky_number_digits: '5' });
      await older.close();
      await newer.close();
      const restarted = await secondTab(context);
      await shows(restarted);
      await openReading(restarted, 'Lucky Number', 'Today Lucky Number');
      expect(await field(restarted, 'Digits').inputValue()).toBe('5');
    });
  });
});

describe('The file system', () => {
  it('is waited for when it is slow at start-up: a returning user lands on the home screen', async () => {
    const { context, page } = await openApp();
    await saveFirstProfile(page, 'Mila');
    await expect.poll(async () => (await storedFile(page)).name).toBe('Mila');
    // The first call of this start answers after 3 s, past any time limit a start might set.
    await context.addInitScript(() => {
      const getDirectory = navigator.storage.getDirectory.bind(navigator.storage);
      let first = true;
      navigator.storage.getDirectory = () => {
        if (!first) return getDirectory();
        first = false;
        return new Promise((resolve) => setTimeout(resolve, 3000)).then(() => getDirectory());
      };
    });
    await page.reload();
    await greets(page, 'Mila');
  });

  it('keeps every save when a folder stands where the backup goes', async () => {
    const { page } = await openApp();
    await showsTitle(page, 'Welcome');
    // Once the first start has written its backup, a folder takes the backup's place.
    await expect
      .poll(() =>
        page.evaluate(async (name) => {
          const root = await navigator.storage.getDirectory();
          const backup = await root.getFileHandle(name).then(
            (handle) => handle.getFile(),
            () => undefined,
          );
          if ((await backup?.text()) !== '{}') return false;
          await root.removeEntry(name);
          await root.getDirectoryHandle(name, { create: true });
          return true;
        }, BACKUP_FILE),
      )
      .toBe(true);
    await page.reload();
    await saveFirstProfile(page, 'Mila');
    await expect.poll(async () => (await storedFile(page)).name).toBe('Mila');
    await page.reload();
    await greets(page, 'Mila');
  });

  it('keeps every save when killed writes left 100 swap files of each file behind', async () => {
    const { page } = await openApp();
    await saveFirstProfile(page, 'Mila');
    await expect.poll(async () => (await storedFile(page)).name).toBe('Mila');
    // What a browser killed in the middle of writes leaves: "<file>.crswap", "<file>.1.crswap" and
    // on, 100 of them, past which the browser makes no swap file and refuses every write. One
    // name holds a folder, with a file in it.
    const left = await page.evaluate(
      (names) =>
        navigator.locks.request(names[0] ?? '', { mode: 'exclusive' }, async () => {
          const root = await navigator.storage.getDirectory();
          const swapNames = names.flatMap((name) =>
            Array.from({ length: 100 }, (_, i) => `${name}${i === 0 ? '' : `.${i}`}.crswap`),
          );
          for (const name of swapNames.slice(1)) await root.getFileHandle(name, { create: true });
          const folder = await root.getDirectoryHandle(swapNames[0] ?? '', { create: true });
          await folder.getFileHandle('inside', { create: true });
          return swapNames.length;
        }),
      [CONTAINER_FILE, BACKUP_FILE],
    );
    expect(left).toBe(200);

    await page.reload();
    await greets(page, 'Mila');
    await openFromDrawer(page, 'My Profile');
    await showsTitle(page, 'My Profile');
    await topPage(page).getByLabel('Name').fill('Bobby');
    await topPage(page).getByRole('button', { name: 'Next' }).click();
    await greets(page, 'Bobby');
    await expect.poll(async () => (await storedFile(page)).name).toBe('Bobby');
    await page.reload();
    await greets(page, 'Bobby');
    const entries = await page.evaluate(async () => {
      const names: string[] = [];
      for await (const name of (await navigator.storage.getDirectory()).keys()) names.push(name);
      return names.sort();
    });
    expect(entries).toEqual([BACKUP_FILE, CONTAINER_FILE].sort());
  });

  it('takes over what a browser without it kept in local storage, once it is there', async () => {
    const { context, page } = await openApp();
    await showsTitle(page, 'Welcome');
    await context.addInitScript(() => {
      if (sessionStorage.getItem('with-file-system') === null) {
        delete (FileSystemFileHandle.prototype as { createWritable?: unknown }).createWritable;
      }
    });
    await page.reload();
    await saveFirstProfile(page, 'Mila');
    const fallback = () =>
      page.evaluate(
        (names) => names.map((name) => localStorage.getItem(name)),
        [CONTAINER_FILE, BACKUP_FILE],
      );
    await expect
      .poll(async () => (JSON.parse((await fallback())[0] ?? '{}') as { name?: string }).name)
      .toBe('Mila');
    expect((await storedFile(page)).name).toBeUndefined();

    await page.evaluate(() => sessionStorage.setItem('with-file-system', 'yes'));
    await page.reload();
    await greets(page, 'Mila');
    await expect.poll(async () => (await storedFile(page)).name).toBe('Mila');
    await expect.poll(fallback).toEqual([null, null]);
  });
});
