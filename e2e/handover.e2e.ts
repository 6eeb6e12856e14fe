import { describe, expect, it } from 'vitest';
import { useChromium, openApp, showsTitle, topPage, writeStoredFile } from './harness';

useChromium();

/**
 * Notes every moment, at each change of the page and each frame, in which a screen reader
 * could meet both copies of the greeting: the first frame's, on show, and the live page's,
 * outside an inert root.
 */
function watchBothCopies() {
  const seen: string[] = [];
  (window as unknown as { bothCopies: string[] }).bothCopies = seen;
  const check = (when: string) => {
    const frame = document.querySelector('.first-frame:not([hidden])');
    const root = document.getElementById('root');
    if (frame?.querySelector('.home-hello') && root?.querySelector('.home-hello') && !root.inert)
      seen.push(`${when} at ${Math.round(performance.now())} ms`);
  };
  new MutationObserver(() => check('a change')).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
  });
  const everyFrame = () => {
    check('a frame');
    requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
}

describe('The handover', () => {
  it('never leaves the first frame and the live page in the accessibility tree together', async () => {
    const { context, page } = await openApp();
    await showsTitle(page, 'Welcome');
    await writeStoredFile(page, { name: 'Mila Novak' });
    await context.addInitScript(watchBothCopies);
    const accessibility = await context.newCDPSession(page);
    for (let start = 0; start < 6; start++) {
      await page.reload({ waitUntil: 'commit' });
      // Read as a screen reader does, as often as the tree can be read, until the handover.
      let most = 0;
      do {
        const { nodes } = (await accessibility.send('Accessibility.getFullAXTree')) as {
          nodes: { ignored: boolean; role?: { value?: unknown }; name?: { value?: unknown } }[];
        };
        const greetings = nodes.filter(
          (node) =>
            !node.ignored &&
            node.role?.value === 'StaticText' &&
            node.name?.value === 'Hi Mila Novak',
        );
        most = Math.max(most, greetings.length);
      } while ((await page.locator('.first-frame').count()) > 0);
      expect(most).toBeLessThanOrEqual(1);
      await topPage(page).getByText('Hi Mila Novak', { exact: true }).waitFor();
      expect(
        await page.evaluate(() => (window as unknown as { bothCopies: string[] }).bothCopies),
      ).toEqual([]);
    }
  });

  it('takes the frame away after its deadline when the live page never shows a part, and says which', async () => {
    const { context, page, console } = await openApp();
    await showsTitle(page, 'Welcome');
    await writeStoredFile(page, { name: 'Mila Novak' });
    // A class that one side no longer draws: the live cards never show.
    await context.addInitScript(() => {
      const sheet = new CSSStyleSheet();
      sheet.replaceSync('ion-router-outlet .home-reading-card { display: none }');
      document.adoptedStyleSheets = [sheet];
    });
    await page.reload();
    await page.locator('.first-frame').waitFor();
    // Meanwhile the live page, greeting and all, is mounted under the frame: one greeting is
    // met, also by tools that do not know inert.
    await page.locator('#root .home-hello').waitFor();
    expect(await page.locator('.first-frame').count()).toBe(1);
    const snapshot = await page.locator('body').ariaSnapshot();
    expect(snapshot.split('Hi Mila Novak')).toHaveLength(2);

    await expect.poll(() => page.locator('.first-frame').count(), { timeout: 10_000 }).toBe(0);
    expect(await page.locator('#root').evaluate((root) => (root as HTMLElement).inert)).toBe(false);
    expect(await page.locator('#root').getAttribute('aria-hidden')).toBeNull();
    expect(console).toContain(
      'First frame: the live page did not show .home-reading-card within 4000 ms; handed over without it',
    );
    // The rest of the page works.
    await topPage(page).getByRole('button', { name: 'Open menu' }).click();
    await page.locator('ion-menu').getByText('My Profile', { exact: true }).click();
    await showsTitle(page, 'My Profile');
  });
});
