import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatformForTests } from './platform';
import {
  CapacitorShareSheet,
  WebShareSheet,
  shareSheet,
  type BrowserSharing,
  type ShareOutcome,
} from './share_sheet';

const CONTENT = {
  text: 'Check out this application https://play.google.com/store/apps/details?id=app.vellora.numerology',
  subject: 'Really helpfull for me!',
};

interface BrowserSetup {
  share?: 'resolves' | 'rejects';
  canShare?: boolean;
  clipboard?: 'resolves' | 'rejects';
}

function fakeBrowser(setup: BrowserSetup) {
  const share = vi.fn(async () => {
    if (setup.share === 'rejects') throw new DOMException('Share canceled', 'AbortError');
  });
  const canShare = vi.fn(() => setup.canShare === true);
  const writeText = vi.fn(async () => {
    if (setup.clipboard === 'rejects')
      throw new DOMException('Document is not focused', 'NotAllowedError');
  });
  const browser: BrowserSharing = {
    ...(setup.share && { share }),
    ...(setup.canShare !== undefined && { canShare }),
    ...(setup.clipboard && { clipboard: { writeText } }),
  };
  return { browser, share, writeText };
}

describe('WebShareSheet', () => {
  it.each<[string, BrowserSetup, ShareOutcome, boolean, boolean]>([
    // case, browser, outcome, share sheet used, clipboard used
    [
      'a share sheet that takes the text',
      { share: 'resolves', canShare: true, clipboard: 'resolves' },
      'shared',
      true,
      false,
    ],
    [
      'a share sheet without canShare',
      { share: 'resolves', clipboard: 'resolves' },
      'shared',
      true,
      false,
    ],
    [
      'a dismissed share sheet',
      { share: 'rejects', canShare: true, clipboard: 'resolves' },
      'not_shared',
      true,
      false,
    ],
    [
      'a share sheet that refuses the text',
      { share: 'resolves', canShare: false, clipboard: 'resolves' },
      'copied',
      false,
      true,
    ],
    ['no share sheet', { clipboard: 'resolves' }, 'copied', false, true],
    ['no share sheet and a refused clipboard', { clipboard: 'rejects' }, 'not_copied', false, true],
    ['neither share sheet nor clipboard', {}, 'not_copied', false, false],
  ])('with %s: %s', async (_, setup, outcome, sheetUsed, clipboardUsed) => {
    const { browser, share, writeText } = fakeBrowser(setup);
    await expect(new WebShareSheet(browser).share(CONTENT)).resolves.toBe(outcome);
    expect(share.mock.calls).toEqual(
      sheetUsed ? [[{ title: CONTENT.subject, text: CONTENT.text }]] : [],
    );
    expect(writeText.mock.calls).toEqual(clipboardUsed ? [[CONTENT.text]] : []);
  });
});

describe('CapacitorShareSheet', () => {
  it('shows the system sheet with the text and the subject', async () => {
    const plugin = { share: vi.fn(async () => ({ activityType: 'com.google.android.gm' })) };
    await expect(new CapacitorShareSheet(plugin).share(CONTENT)).resolves.toBe('shared');
    expect(plugin.share).toHaveBeenCalledWith({ text: CONTENT.text, title: CONTENT.subject });
  });

  it('answers not_shared when the sheet is dismissed', async () => {
    const plugin = { share: () => Promise.reject(new Error('Share canceled')) };
    await expect(new CapacitorShareSheet(plugin).share(CONTENT)).resolves.toBe('not_shared');
  });
});

describe('shareSheet', () => {
  afterEach(() => setPlatformForTests(undefined));

  it.each([
    ['android', CapacitorShareSheet],
    ['ios', CapacitorShareSheet],
    ['web', WebShareSheet],
  ] as const)('on %s uses %o', (name, kind) => {
    setPlatformForTests(name);
    expect(shareSheet()).toBeInstanceOf(kind);
  });
});
