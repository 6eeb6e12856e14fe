import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LinkLauncher } from '../platform/link_launcher';
import type { ShareSheet } from '../platform/share_sheet';
import type { TextToCopy } from './show_notice';
import {
  feedbackMailLink,
  launchInBrowser,
  launchStoreLink,
  makerPage,
  sendFeedbackMails,
  COPIED_NOTICE,
  copyByHand,
  listingLink,
  shareApp,
  shareText,
  storeListingLink,
} from './launch_links';
import { config } from '../config';
import { setPlatformForTests, type PlatformName } from '../platform/platform';

function fakeLauncher(answers: Partial<Record<keyof LinkLauncher, unknown>> = {}) {
  const opened: string[] = [];
  const openDefault = vi.fn(async (url: string) => {
    opened.push(url);
  });
  const launcher: LinkLauncher = {
    openExternal: vi.fn(async (url: string) => {
      opened.push(url);
      if (answers.openExternal instanceof Error) throw answers.openExternal;
      return (answers.openExternal as boolean | undefined) ?? true;
    }),
    canOpen: vi.fn(async () => (answers.canOpen as boolean | undefined) ?? true),
    openDefault,
  };
  return { launcher, opened, openDefault };
}

describe('link targets', () => {
  it('builds the maker pages, the store listing and the mail from the configuration', () => {
    expect(makerPage('about/')).toBe('https://vellora.app/about/');
    expect(makerPage('')).toBe('https://vellora.app/');
    expect(storeListingLink()).toBe(
      'https://play.google.com/store/apps/details?id=app.vellora.numerology',
    );
    expect(feedbackMailLink()).toBe(
      'mailto:support@vellora.app?subject=Feedback%20from%20Android%20App%20-%20Vellora%20V1.1.4&body=Hi%2C',
    );
  });

  it('gives the mail application the subject and body decoded', () => {
    const query = new URL(feedbackMailLink()).searchParams;
    expect(query.get('subject')).toBe('Feedback from Android App - Vellora V1.1.4');
    expect(query.get('body')).toBe('Hi,');
  });
});

describe('store links by platform', () => {
  afterEach(() => setPlatformForTests(undefined));

  const PLAY = 'https://play.google.com/store/apps/details?id=';
  const APP_STORE = 'https://apps.apple.com/app/id';
  it.each<[PlatformName, string[]]>([
    ['ios', [`${APP_STORE}6740000001`, `${APP_STORE}6740000002`, `${APP_STORE}6740000003`]],
    [
      'android',
      [`${PLAY}app.vellora.numerology`, `${PLAY}app.vellora.horoscope`, `${PLAY}app.vellora.tarot`],
    ],
    [
      'web',
      [`${PLAY}app.vellora.numerology`, `${PLAY}app.vellora.horoscope`, `${PLAY}app.vellora.tarot`],
    ],
  ])('on %s, "Rate this app", the share text and the other apps lead to %j', (name, links) => {
    setPlatformForTests(name);
    expect([storeListingLink(), ...config.otherApps.map(listingLink)]).toEqual(links);
    expect(shareText()).toBe(`Check out this application ${links[0]}`);
    // The mail's subject is a fixed text, the same everywhere.
    expect(feedbackMailLink()).toContain('subject=Feedback%20from%20Android%20App');
  });
});

describe('launchInBrowser', () => {
  it.each([
    ['opens', true],
    ['is refused', false],
    ['fails', new Error('no browser')],
  ])('returns normally when the launcher %s', async (_, answer) => {
    const { launcher, opened } = fakeLauncher({ openExternal: answer });
    await expect(launchInBrowser('https://vellora.app/terms/', launcher)).resolves.toBeUndefined();
    expect(opened).toEqual(['https://vellora.app/terms/']);
  });
});

describe('launchStoreLink', () => {
  it.each([
    [
      'https://play.google.com/store/apps/details?id=x',
      ['https://play.google.com/store/apps/details?id=x'],
    ],
    ['', []],
    ['null', []],
    ['http://play.google.com/store/apps/details?id=x', []],
    ['javascript:alert(1)', []],
    ['itms-apps://itunes.apple.com/app/id1', []],
  ])('opens %o only when it is an https link', async (link, expected) => {
    const { launcher, opened } = fakeLauncher();
    await launchStoreLink(link, launcher);
    expect(opened).toEqual(expected);
  });
});

describe('sendFeedbackMails', () => {
  it('opens the mail link in the default mode', async () => {
    const { launcher, opened, openDefault } = fakeLauncher();
    await sendFeedbackMails(launcher);
    expect(openDefault).toHaveBeenCalledWith(feedbackMailLink());
    expect(opened).toEqual([feedbackMailLink()]);
  });

  it('fails with "Could not launch " and the link when no mail application is there', async () => {
    const { launcher, opened } = fakeLauncher({ canOpen: false });
    await expect(sendFeedbackMails(launcher)).rejects.toThrow(
      `Could not launch ${feedbackMailLink()}`,
    );
    expect(opened).toEqual([]);
  });
});

describe('shareApp', () => {
  const TEXT =
    'Check out this application https://play.google.com/store/apps/details?id=app.vellora.numerology';

  it('shares the text with the store link and the subject', () => {
    const share = vi.fn<ShareSheet['share']>(async () => 'shared');
    shareApp({ share }, { notify: vi.fn(), showTextToCopy: vi.fn() });
    expect(share).toHaveBeenCalledWith({ text: TEXT, subject: 'Really helpfull for me!' });
  });

  it.each([
    ['copied', [COPIED_NOTICE], []],
    ['not_copied', [], [copyByHand(TEXT)]],
    ['shared', [], []],
    ['not_shared', [], []],
  ] as const)('tells the user where the link went (%s)', async (outcome, notices, textsToCopy) => {
    const notify = vi.fn(async (_message: string) => {});
    const showTextToCopy = vi.fn(async (_text: TextToCopy) => {});
    shareApp({ share: async () => outcome }, { notify, showTextToCopy });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notify.mock.calls.map(([message]) => message)).toEqual(notices);
    expect(showTextToCopy.mock.calls.map(([text]) => text)).toEqual(textsToCopy);
  });
});
