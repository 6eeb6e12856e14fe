import { describe, expect, it, vi } from 'vitest';
import type { AppExit } from '../platform/app_exit';
import type { PlatformName } from '../platform/platform';
import {
  exitAppMultiPlatform,
  exitDialogOptions,
  handleClick,
  MENU_ITEMS,
  type MenuActions,
  type MenuContext,
} from './action_menu';

function recordingActions() {
  const calls: string[] = [];
  const actions: MenuActions = {
    showAlertDialog: (context) => calls.push(`dialog:${context === menuContext}`),
    goHome: () => calls.push('home'),
    share: () => calls.push('share'),
    ourApplications: () => calls.push('our apps'),
    visitWebsite: () => calls.push('web'),
  };
  return { calls, actions };
}

const menuContext: MenuContext = { presentDialog: () => {} };

describe('the action menu', () => {
  it('lists its five items in order', () => {
    expect(MENU_ITEMS.map(({ label, code }) => `${label}=${code}`)).toEqual([
      'Visit Website=VISIT_WEB',
      'Our Applications=OUR_APP',
      'Share=SHARE',
      'Home=HOME',
      'Exit=EXIT',
    ]);
  });

  it.each([
    ['EXIT', ['dialog:true']],
    ['HOME', ['home']],
    ['SHARE', ['share']],
    ['OUR_APP', ['our apps']],
    ['VISIT_WEB', ['web']],
    ['exit', []],
    ['', []],
    ['EXIT ', []],
  ])('handleClick runs exactly the action of %o', (code, expected) => {
    const { calls, actions } = recordingActions();
    handleClick({ code, context: menuContext }, actions);
    expect(calls).toEqual(expected);
  });

  it('ends a failing action quietly', () => {
    const { actions } = recordingActions();
    actions.goHome = () => {
      throw new Error('no frame');
    };
    expect(() => handleClick({ code: 'HOME', context: menuContext }, actions)).not.toThrow();
  });
});

describe('the exit dialog', () => {
  it('asks "Are you sure?" with Cancel, then Exit that keeps the dialog up', () => {
    const exit = vi.fn();
    const options = exitDialogOptions(exit);
    expect([options.header, options.message]).toEqual(['Exit Application', 'Are you sure?']);
    const [cancel, confirm] = options.buttons as Array<{
      text: string;
      role?: string;
      handler?: () => unknown;
    }>;
    expect([cancel?.text, cancel?.role, confirm?.text]).toEqual(['Cancel', 'cancel', 'Exit']);
    expect(exit).not.toHaveBeenCalled();
    expect(confirm?.handler?.()).toBe(false);
    expect(exit).toHaveBeenCalledOnce();
  });
});

describe('exitAppMultiPlatform', () => {
  function fakeExit(request: () => Promise<void>) {
    const calls: string[] = [];
    const exit: AppExit = {
      requestClose: () => {
        calls.push('request');
        return request();
      },
      exitProcess: (code) => calls.push(`exit ${code}`),
    };
    return { exit, calls };
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each<[PlatformName, string[]]>([
    ['android', ['request']],
    ['linux', ['request']],
    ['windows', ['request']],
    ['macos', ['request']],
    ['web', ['request']],
    ['ios', ['exit 0']],
  ])('on %s closes by %o', async (name, expected) => {
    const { exit, calls } = fakeExit(async () => {});
    exitAppMultiPlatform(exit, name);
    await settle();
    expect(calls).toEqual(expected);
  });

  it.each([
    [
      'throws at once',
      () => {
        throw new Error('no plugin');
      },
    ],
    ['is rejected', () => Promise.reject(new Error('refused'))],
  ])('ends the process with code 0 when the request %s', async (_, request) => {
    const { exit, calls } = fakeExit(request);
    exitAppMultiPlatform(exit, 'android');
    await settle();
    expect(calls).toEqual(['request', 'exit 0']);
  });
});
