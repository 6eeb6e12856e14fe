import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '../state/registry';
import { HOME_ROUTE, navigator } from '../state/navigator';
import { openPreferenceStore } from '../storage/preference_store';
import { profileState } from '../storage/profile_state';
import { DEFAULT_DOB } from '../storage/date_time';
import { FakeFiles, utf8 } from '../testing/files';
import {
  HomeController,
  WELCOME_ROUTE,
  firstRoute,
  greetingFor,
  nextDayChange,
} from './home_controller';

const at = (hours: number, minutes: number) => () => new Date(2024, 2, 9, hours, minutes);

/** A store holding exactly `members`, as a file the app (or someone else) wrote. */
function storeWith(members: Record<string, unknown>) {
  return openPreferenceStore(new FakeFiles({ container: utf8(JSON.stringify(members)) }));
}

beforeEach(() => {
  navigator.attach({ push() {}, back() {}, root() {} });
  navigator.root(HOME_ROUTE);
});

describe('greetingFor', () => {
  it.each([
    [0, 0, 'Good Morning :)'],
    [11, 59, 'Good Morning :)'],
    [12, 0, 'Good Afternoon :)'],
    [14, 59, 'Good Afternoon :)'],
    [15, 0, 'Good Evening :)'],
    [18, 59, 'Good Evening :)'],
    [19, 0, 'Good Night :)'],
    [23, 59, 'Good Night :)'],
  ])('%i:%i greets "%s"', async (hours, minutes, greeting) => {
    expect(greetingFor(at(hours, minutes)().getHours())).toBe(greeting);
    await storeWith({});
    const home = new HomeController(at(hours, minutes));
    home.wish();
    expect(home.greeting.value).toBe(greeting);
  });
});

describe('nextDayChange', () => {
  // Local times, in the zone the tests run in.
  it.each([
    ['shortly before midnight', new Date(2026, 2, 10, 23, 59, 30), new Date(2026, 2, 11)],
    ['at midnight', new Date(2026, 2, 11), new Date(2026, 2, 11, 12)],
    [
      'in the last moment of the morning',
      new Date(2026, 2, 11, 11, 59, 59, 999),
      new Date(2026, 2, 11, 12),
    ],
    ['at noon', new Date(2026, 2, 11, 12), new Date(2026, 2, 11, 15)],
    ['in the afternoon', new Date(2026, 2, 11, 14, 30), new Date(2026, 2, 11, 15)],
    ['in the evening', new Date(2026, 2, 11, 18, 59), new Date(2026, 2, 11, 19)],
    ['as the night begins', new Date(2026, 2, 11, 19), new Date(2026, 2, 12)],
    ['on New Year’s Eve', new Date(2026, 11, 31, 22), new Date(2027, 0, 1)],
    ['on the last day of February', new Date(2028, 1, 29, 20), new Date(2028, 2, 1)],
  ])('%s is the next greeting’s first hour or midnight', (_, now, next) => {
    expect(nextDayChange(now)).toEqual(next);
  });
});

describe('HomeController.followClock', () => {
  const noReturns = () => () => undefined;
  const shown = (home: HomeController) => [home.today.value, home.greeting.value];

  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2026, 2, 10, 23, 59) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('changes the date at midnight and the greeting at each greeting’s first hour, with one timer', async () => {
    await storeWith({});
    const home = new HomeController();
    const stop = home.followClock(noReturns);
    expect(shown(home)).toEqual(['10-03-2026', 'Good Night :)']);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(59_999);
    expect(shown(home)).toEqual(['10-03-2026', 'Good Night :)']);
    vi.advanceTimersByTime(1);
    expect(shown(home)).toEqual(['11-03-2026', 'Good Morning :)']);
    for (const [hour, greeting] of [
      [12, 'Good Afternoon :)'],
      [15, 'Good Evening :)'],
      [19, 'Good Night :)'],
    ] as const) {
      vi.advanceTimersByTime(new Date(2026, 2, 11, hour).getTime() - Date.now());
      expect(shown(home)).toEqual(['11-03-2026', greeting]);
      expect(vi.getTimerCount()).toBe(1);
    }
    stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sets no timer while another page is on top, and takes the clock again when Home comes back', async () => {
    await storeWith({});
    const home = new HomeController();
    const stop = home.followClock(noReturns);
    navigator.push(WELCOME_ROUTE);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5 * 60_000);
    expect(shown(home)).toEqual(['10-03-2026', 'Good Night :)']);
    navigator.back();
    expect(shown(home)).toEqual(['11-03-2026', 'Good Morning :)']);
    expect(vi.getTimerCount()).toBe(1);
    stop();
  });

  it('takes the clock again when the app returns, as a device that slept fired no timer', async () => {
    await storeWith({});
    const home = new HomeController();
    let returns = () => {};
    const stop = home.followClock((listener) => {
      returns = listener;
      return () => (returns = () => {});
    });
    // Asleep from 23:59 to 13:00: the clock moves on, the timer does not fire.
    vi.setSystemTime(new Date(2026, 2, 11, 13));
    expect(shown(home)).toEqual(['10-03-2026', 'Good Night :)']);
    returns();
    expect(shown(home)).toEqual(['11-03-2026', 'Good Afternoon :)']);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(2 * 60 * 60_000);
    expect(shown(home)).toEqual(['11-03-2026', 'Good Evening :)']);

    // A return while another page is on top changes nothing there.
    navigator.push(WELCOME_ROUTE);
    vi.setSystemTime(new Date(2026, 2, 11, 20));
    returns();
    expect(shown(home)).toEqual(['11-03-2026', 'Good Evening :)']);
    stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('HomeController.onInit', () => {
  it.each([
    ['an empty store', {}],
    ['an empty name', { name: '', dob: '1990-05-01 00:00:00.000' }],
    ['a birth date that is the empty text', { name: 'Mila', dob: '' }],
  ])('sends the user to the first-run screen for %s', async (_, members) => {
    await storeWith(members);
    const home = new HomeController();
    home.onInit();
    expect(navigator.paths).toEqual([WELCOME_ROUTE]);
    expect(home.name.value).toBe('');
    expect(home.dob.value).toEqual(DEFAULT_DOB);
  });

  it.each([
    [
      'a name and a local birth date',
      { name: 'Mila Novak', dob: '1990-05-01 00:00:00.000' },
      'Mila Novak',
      '1990-05-01 00:00:00.000',
    ],
    [
      'a name without a birth date',
      { name: 'Mila Novak' },
      'Mila Novak',
      '1999-07-20 20:18:04.000Z',
    ],
    [
      'a name of spaces only',
      { name: '    ', dob: '1985-12-31 00:00:00.000Z' },
      '    ',
      '1985-12-31 00:00:00.000Z',
    ],
  ])('loads %s and stays home', async (_, members, name, dobText) => {
    await storeWith(members);
    const home = new HomeController();
    home.onInit();
    expect(navigator.paths).toEqual([HOME_ROUTE]);
    expect(home.name.value).toBe(name);
    expect(home.dob.value.toText()).toBe(dobText);
  });

  it.each([
    ['a text that is no date-time', '20.07.1999'],
    ['a number', 42],
    ['a list', ['1990-05-01']],
    ['null', null],
    ['an object', { year: 1990 }],
    ['true/false', true],
  ])('stays home when the stored birth date is %s', async (_, dob) => {
    await storeWith({ name: 'Mila Novak', dob });
    const home = new HomeController();
    home.onInit();
    expect(home.name.value).toBe('Mila Novak');
    expect(home.dob.value).toEqual(DEFAULT_DOB);
    expect(navigator.paths).toEqual([HOME_ROUTE]);
  });

  it.each([
    ['true/false', true],
    ['a number', 42],
    ['null', null],
  ])(
    'counts a stored name that is %s as no name, and sends the user to the first-run screen',
    async (_, name) => {
      await storeWith({ name, dob: '1990-05-01 00:00:00.000' });
      const home = new HomeController();
      home.onInit();
      expect(home.name.value).toBe('');
      expect(navigator.paths).toEqual([WELCOME_ROUTE]);
    },
  );

  it('shows the app’s one profile: its name and birth date, and holds it for a form', async () => {
    const store = await storeWith({ name: 'Mila Novak', dob: '1990-05-01 00:00:00.000' });
    const profile = profileState(store);
    const home = new HomeController();
    expect(home.name).toBe(profile.name);
    expect(home.dob).toBe(profile.dob);
    const hold = vi.spyOn(profile, 'holdSavedProfile');
    home.holdSavedProfile()();
    expect(hold).toHaveBeenCalledOnce();
  });

  it('greets and loads the profile during its registration, which runs outside any render', async () => {
    await storeWith({ name: 'Mila Novak', dob: '1990-05-01 00:00:00.000' });
    const registry = new ControllerRegistry();
    const home = registry.register(new HomeController(at(11, 55)));
    expect(home.greeting.value).toBe('Good Morning :)');
    expect(home.name.value).toBe('Mila Novak');
    expect(home.dob.value.toText()).toBe('1990-05-01 00:00:00.000');
  });

  it('is loaded once: a second registration returns the first instance and reloads nothing', async () => {
    const store = await storeWith({ name: 'Mila Novak' });
    const registry = new ControllerRegistry();
    const first = registry.register(new HomeController(at(11, 55)));
    await Promise.resolve();
    await store.write('name', 'Someone Else');
    const second = registry.register(new HomeController(at(13, 0)));
    await Promise.resolve();
    expect(second).toBe(first);
    expect(first.greeting.value).toBe('Good Morning :)');
    expect(first.name.value).toBe('Mila Novak');
  });
});

describe('firstRoute', () => {
  it.each([
    ['an empty store', {}],
    ['an empty name', { name: '', dob: '1990-05-01 00:00:00.000' }],
    ['a birth date that is the empty text', { name: 'Mila', dob: '' }],
    ['a name without a birth date', { name: 'Mila Novak' }],
    ['an unreadable birth date', { name: 'Mila Novak', dob: '20.07.1999' }],
    ['a name that is true/false', { name: true }],
    ['a name that is a number', { name: 42 }],
  ])('opens where the profile load would leave the user, for %s', async (_, members) => {
    const store = await storeWith(members);
    const route = firstRoute(store);
    new HomeController().onInit();
    expect([route]).toEqual(navigator.paths);
  });

  it('leaves a start that opened on Welcome as it is: no second Welcome page', async () => {
    const roots: string[] = [];
    navigator.attach({ push() {}, back() {}, root: (path) => roots.push(path) });
    navigator.root(WELCOME_ROUTE);
    roots.length = 0;
    await storeWith({});
    new HomeController().onInit();
    expect(roots).toEqual([]);
    expect(navigator.paths).toEqual([WELCOME_ROUTE]);
  });
});
