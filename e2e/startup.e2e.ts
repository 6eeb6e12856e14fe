import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { CONTAINER_FILE } from '../src/platform/files';
import { launchBrowser, openApp, showsTitle } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Every app-bar title that was ever put into the page, in order, from its first script on. */
function recordTitles() {
  const seen: string[] = [];
  (window as unknown as { seenTitles: string[] }).seenTitles = seen;
  new MutationObserver(() => {
    for (const title of document.querySelectorAll('ion-title')) {
      const text = title.textContent?.trim() ?? '';
      if (text !== '' && !seen.includes(text)) seen.push(text);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

async function writeStore(page: Page, members: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    async ({ file, text }) => {
      const root = await navigator.storage.getDirectory();
      const writable = await (await root.getFileHandle(file, { create: true })).createWritable();
      await writable.write(text);
      await writable.close();
    },
    { file: CONTAINER_FILE, text: JSON.stringify(members) },
  );
}

describe('start-up', () => {
  it.each([
    ['without a profile, on Welcome', {}, 'Welcome'],
    ['with a profile, on Home', { name: 'Mila Novak' }, 'Home Page'],
  ])('opens %s and builds no other screen first', async (_, members, first) => {
    const { context, page } = await openApp(browser);
    await showsTitle(page, 'Welcome');
    await writeStore(page, members);
    await context.addInitScript(recordTitles);
    await page.reload();
    await showsTitle(page, first);
    expect(await page.evaluate(() => (window as unknown as { seenTitles: string[] }).seenTitles)).toEqual([first]);
    await context.close();
  });
});
