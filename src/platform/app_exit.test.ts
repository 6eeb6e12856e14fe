import { afterEach, describe, expect, it, vi } from 'vitest';
import { AndroidAppExit, IosAppExit, WebAppExit, appExit } from './app_exit';
import { setPlatformForTests } from './platform';

function fakeWindow(closable: boolean) {
  const win = {
    closed: false,
    close: vi.fn(() => {
      if (closable) win.closed = true;
    }),
    location: { replace: vi.fn() },
  };
  return win;
}

describe('AndroidAppExit', () => {
  it('asks the system to finish the app', async () => {
    const app = { exitApp: vi.fn(async () => {}) };
    await new AndroidAppExit(app).requestClose();
    expect(app.exitApp).toHaveBeenCalledOnce();
  });

  it('passes a refused request on to the caller', async () => {
    const app = { exitApp: () => Promise.reject(new Error('no activity')) };
    await expect(new AndroidAppExit(app).requestClose()).rejects.toThrow('no activity');
  });

  it('ends the app on exitProcess and keeps a refusal to itself', async () => {
    const exitApp = vi.fn(() => Promise.reject(new Error('no activity')));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      new AndroidAppExit({ exitApp }).exitProcess(0);
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(exitApp).toHaveBeenCalledOnce();
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('IosAppExit', () => {
  it.each([
    { enabled: true, calls: [{ code: 0 }] },
    { enabled: false, calls: [] },
  ])(
    'with the exit switched on $enabled: the plugin ends the process $calls',
    async ({ enabled, calls }) => {
      const plugin = { exitProcess: vi.fn(async (_options: { code: number }) => {}) };
      const exit = new IosAppExit(plugin, enabled);
      exit.exitProcess(0);
      await expect(exit.requestClose()).rejects.toThrow();
      expect(plugin.exitProcess.mock.calls.map(([options]) => options)).toEqual(calls);
    },
  );

  it('keeps a plugin that is missing (an older native build) to itself', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      new IosAppExit(
        {
          exitProcess: () =>
            Promise.reject(new Error('"AppExit" plugin is not implemented on ios')),
        },
        true,
      ).exitProcess(0);
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('WebAppExit', () => {
  it('closes a window the browser lets it close', async () => {
    const win = fakeWindow(true);
    await new WebAppExit(win).requestClose();
    expect(win.close).toHaveBeenCalledOnce();
    expect(win.location.replace).not.toHaveBeenCalled();
  });

  it('rejects when the browser keeps the window open', async () => {
    const win = fakeWindow(false);
    await expect(new WebAppExit(win).requestClose()).rejects.toThrow('keeps this window open');
  });

  it('leaves the app for a blank page on exitProcess', () => {
    const win = fakeWindow(false);
    new WebAppExit(win).exitProcess(0);
    expect(win.location.replace).toHaveBeenCalledWith('about:blank');
  });
});

describe('appExit', () => {
  afterEach(() => setPlatformForTests(undefined));

  it.each([
    ['android', AndroidAppExit],
    ['web', WebAppExit],
    ['linux', WebAppExit],
  ] as const)('on %s uses %o', (name, kind) => {
    setPlatformForTests(name);
    expect(appExit()).toBeInstanceOf(kind);
  });

  it('on ios uses the iOS exit', () => {
    setPlatformForTests('ios');
    expect(appExit()).toBeInstanceOf(IosAppExit);
  });
});
