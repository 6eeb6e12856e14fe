import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CapacitorLinkLauncher,
  WebLinkLauncher,
  linkLauncher,
  openableLink,
  type BrowserWindow,
} from './link_launcher';
import { setPlatformForTests } from './platform';

const FEEDBACK =
  'mailto:support@vellora.app?subject=Feedback%20from%20Android%20App%20-%20Vellora%20V1.1.4&body=Hi%2C';

const ALLOWED: Array<[string, string]> = [
  ['https://vellora.app/about/', 'https://vellora.app/about/'],
  ['http://vellora.app/', 'http://vellora.app/'],
  ['HTTPS://Vellora.App/terms/', 'https://vellora.app/terms/'],
  [
    'https://play.google.com/store/apps/details?id=app.vellora.numerology',
    'https://play.google.com/store/apps/details?id=app.vellora.numerology',
  ],
  [FEEDBACK, FEEDBACK],
];

const REFUSED = [
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'data:text/html,<b>hi</b>',
  'file:///etc/passwd',
  'intent://details#Intent;scheme=market;end',
  'market://details?id=app.vellora.numerology',
  'tel:+123456',
  'blob:https://vellora.app/1234',
  '/about/',
  'vellora.app/about/',
  'null',
  '',
];

function fakeWindow(open: BrowserWindow['open'] = () => null) {
  const win = { open: vi.fn(open), location: { assign: vi.fn() } };
  return win;
}

function fakeAppLauncher(answer = true) {
  return {
    openUrl: vi.fn(async () => ({ completed: answer })),
    canOpenUrl: vi.fn(async () => ({ value: answer })),
  };
}

describe('openableLink', () => {
  it.each(ALLOWED)('allows %j as %j', (url, href) => {
    expect(openableLink(url)?.href).toBe(href);
  });

  it.each(REFUSED)('refuses %j', (url) => {
    expect(openableLink(url)).toBeNull();
  });
});

describe('WebLinkLauncher', () => {
  it.each(ALLOWED.filter(([url]) => !url.startsWith('mailto:')))(
    'opens %j in a new tab without a way back into the app',
    async (url, href) => {
      // window.open answers null under noopener even when the tab opened.
      const win = fakeWindow(() => null);
      await expect(new WebLinkLauncher(win).openExternal(url)).resolves.toBe(true);
      expect(win.open).toHaveBeenCalledWith(href, '_blank', 'noopener,noreferrer');
      expect(win.location.assign).not.toHaveBeenCalled();
    },
  );

  it('hands mail links to the mail handler, both ways', async () => {
    const win = fakeWindow();
    const launcher = new WebLinkLauncher(win);
    await expect(launcher.canOpen(FEEDBACK)).resolves.toBe(true);
    await expect(launcher.openExternal(FEEDBACK)).resolves.toBe(true);
    await launcher.openDefault(FEEDBACK);
    expect(win.location.assign.mock.calls).toEqual([[FEEDBACK], [FEEDBACK]]);
    expect(win.open).not.toHaveBeenCalled();
  });

  it.each(REFUSED)('never opens %j', async (url) => {
    const win = fakeWindow();
    const launcher = new WebLinkLauncher(win);
    await expect(launcher.openExternal(url)).resolves.toBe(false);
    await expect(launcher.canOpen(url)).resolves.toBe(false);
    await expect(launcher.openDefault(url)).rejects.toThrow(`Could not open ${url}`);
    expect(win.open).not.toHaveBeenCalled();
    expect(win.location.assign).not.toHaveBeenCalled();
  });

  it('answers false when the browser throws', async () => {
    const win = fakeWindow(() => {
      throw new Error('blocked');
    });
    await expect(new WebLinkLauncher(win).openExternal('https://vellora.app/')).resolves.toBe(
      false,
    );
  });
});

describe('CapacitorLinkLauncher', () => {
  it.each(ALLOWED)('passes %j to the system as %j', async (url, href) => {
    const plugin = fakeAppLauncher();
    const launcher = new CapacitorLinkLauncher(plugin);
    await expect(launcher.openExternal(url)).resolves.toBe(true);
    await expect(launcher.canOpen(url)).resolves.toBe(true);
    expect(plugin.openUrl).toHaveBeenCalledWith({ url: href });
    expect(plugin.canOpenUrl).toHaveBeenCalledWith({ url: href });
  });

  it.each(REFUSED)('never passes %j to the system', async (url) => {
    const plugin = fakeAppLauncher();
    const launcher = new CapacitorLinkLauncher(plugin);
    await expect(launcher.openExternal(url)).resolves.toBe(false);
    await expect(launcher.canOpen(url)).resolves.toBe(false);
    await expect(launcher.openDefault(url)).rejects.toThrow('Could not open');
    expect(plugin.openUrl).not.toHaveBeenCalled();
    expect(plugin.canOpenUrl).not.toHaveBeenCalled();
  });

  it('reports what the system answers when no application takes the link', async () => {
    const launcher = new CapacitorLinkLauncher(fakeAppLauncher(false));
    await expect(launcher.openExternal(FEEDBACK)).resolves.toBe(false);
    await expect(launcher.canOpen(FEEDBACK)).resolves.toBe(false);
    await expect(launcher.openDefault(FEEDBACK)).rejects.toThrow(`Could not open ${FEEDBACK}`);
  });

  it('answers false when the plugin rejects', async () => {
    const failing = new Error('no activity');
    const launcher = new CapacitorLinkLauncher({
      openUrl: () => Promise.reject(failing),
      canOpenUrl: () => Promise.reject(failing),
    });
    await expect(launcher.openExternal('https://vellora.app/')).resolves.toBe(false);
    await expect(launcher.canOpen('https://vellora.app/')).resolves.toBe(false);
  });
});

describe('linkLauncher', () => {
  afterEach(() => setPlatformForTests(undefined));

  it.each([
    ['android', CapacitorLinkLauncher],
    ['ios', CapacitorLinkLauncher],
    ['web', WebLinkLauncher],
    ['linux', WebLinkLauncher],
  ] as const)('on %s uses %o', (name, kind) => {
    setPlatformForTests(name);
    expect(linkLauncher()).toBeInstanceOf(kind);
  });
});
