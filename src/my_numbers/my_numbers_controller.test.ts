import { signal } from '@preact/signals-core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Profile } from '../storage/profile_state';
import { myNumbers } from '../a_common/pythagorean_numbers';
import { DateTime } from '../storage/date_time';
import type { FileShareOutcome } from '../platform/file_share';
import { recordingShare } from '../testing/picture';
import { SHARE_FAILED } from '../a_common/picture_share';
import { MyNumbersController } from './my_numbers_controller';

const profileOf = (name: string): Profile => ({
  name: signal(name),
  dob: signal(DateTime.parse('1990-05-01 00:00:00.000')),
  holdSavedProfile: () => () => {},
});

// 21 December 2026 in local time, whatever the zone the tests run in.
const DEC_21 = new Date(2026, 11, 21, 23, 30);

describe('MyNumbersController', () => {
  it('shows the eight numbers of the profile on the local day it opened', () => {
    const controller = new MyNumbersController(profileOf('Mila Novak'), () => DEC_21);
    expect(controller.today.value).toEqual({ year: 2026, month: 12, day: 21 });
    expect(controller.firstName.value).toBe('Mila');
    const [lifePath, ...rest] = controller.numbers.value;
    expect(lifePath).toEqual({
      kind: 'lifePath',
      label: 'Life Path',
      value: '7',
      keyword: 'Reflection',
      meaning: expect.stringMatching(/^Seven is the number/) as unknown,
      line: '5 + 1 + 1 = 7',
      steps: [
        'Birth month: 5',
        'Birth day: 1',
        'Birth year: 1990, 1 + 9 + 9 + 0 = 19, 1 + 9 = 10, 1 + 0 = 1',
      ],
    });
    expect(rest.map(({ value }) => value)).toEqual(['8', '8', '9', '1', '7', '1', '4']);
  });

  const AIEA = 'Aiea: A\u00a01 + I\u00a09 + E\u00a05 + A\u00a01 = 16, 1 + 6 = 7';
  const NO_LETTER = 'Your name has no letter from A to Z, so there is nothing to count.';
  it.each([
    { name: 'Анна Ли', shown: ['—', NO_LETTER, '—', NO_LETTER, '—', NO_LETTER] },
    // Two words of 11 each make a master 22.
    {
      name: 'Psst Psst',
      shown: ['22', '11 + 11 = 22', '—', 'Your name has no vowel, so there is nothing to count.'],
    },
    // One word, all vowels: its line is the whole sum of Expression and of Soul Urge.
    { name: 'Aiea', shown: ['7', AIEA, '7', AIEA, '—'] },
  ])('shows "—" and why for the name numbers $name lacks', ({ name, shown }) => {
    const numbers = new MyNumbersController(profileOf(name), () => DEC_21).numbers.value.slice(
      1,
      4,
    );
    expect(numbers.flatMap(({ value, line }) => [value, line]).slice(0, shown.length)).toEqual(
      shown,
    );
    expect(numbers.filter(({ value }) => value === '—').some((n) => n.meaning !== undefined)).toBe(
      false,
    );
  });

  it('follows a change of the profile', () => {
    const profile = profileOf('Mila Novak');
    const controller = new MyNumbersController(profile, () => DEC_21);
    profile.name.value = 'Lynn';
    profile.dob.value = DateTime.parse('2009-11-29 00:00:00.000');
    expect(controller.firstName.value).toBe('Lynn');
    expect(controller.numbers.value.slice(0, 4).map(({ value }) => value)).toEqual([
      '33',
      '2',
      '7',
      '4',
    ]);
  });
});

/** The controller with a canvas that records what is written on it, and a share that answers `outcome`. */
function sharing(outcome: FileShareOutcome | 'throws', canvasFails = false) {
  const { canvas, files, texts, sizes, shared } = recordingShare(outcome, canvasFails);
  const controller = new MyNumbersController(profileOf('Mila Novak'), () => DEC_21, canvas, files);
  return { controller, texts, sizes, shared };
}

describe('Share my numbers', () => {
  it('draws the first name, the date, the eight numbers and "Vellora", never the birth date', async () => {
    const { controller, texts, sizes, shared } = sharing('shared');
    await controller.share();
    expect(sizes).toEqual([[1080, 1350]]);
    expect(texts.slice(0, 2)).toEqual(['Mila', '21 December 2026']);
    expect(texts.slice(2, 5)).toEqual(['7', 'Life Path', 'Reflection']);
    expect(texts.at(-1)).toBe('Vellora');
    expect(texts.filter((text) => /Novak|1990|May/.test(text))).toEqual([]);
    expect(shared.map(({ name, type, title }) => [name, type, title])).toEqual([
      ['vellora-2026-12-21.png', 'image/png', 'My numbers'],
    ]);
    expect(controller.shareMessage.value).toBe('');
    expect(controller.sharing.value).toBe(false);
  });

  it.each<[FileShareOutcome | 'throws', boolean, string]>([
    ['downloaded', false, 'The picture was downloaded as vellora-2026-12-21.png.'],
    ['dismissed', false, ''],
    ['failed', false, SHARE_FAILED],
    ['throws', false, SHARE_FAILED],
    ['shared', true, SHARE_FAILED],
  ])(
    'a share that gives %s (canvas fails: %s) says "%s"',
    async (outcome, canvasFails, message) => {
      const { controller } = sharing(outcome, canvasFails);
      await controller.share();
      expect(controller.shareMessage.value).toBe(message);
      expect(controller.sharing.value).toBe(false);
    },
  );

  it('takes one press at a time', async () => {
    const { controller, shared } = sharing('shared');
    const first = controller.share();
    expect(controller.sharing.value).toBe(true);
    await controller.share();
    await first;
    expect(shared).toHaveLength(1);
  });
});

describe('the day shown', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A controller on the fake clock, with the app's returns in the test's hand. */
  function onClock(at: Date, profile = profileOf('Mila Novak')) {
    vi.useFakeTimers({ now: at });
    const returns: (() => void)[] = [];
    const { canvas, files, texts, shared } = recordingShare('shared');
    const controller = new MyNumbersController(profile, undefined, canvas, files, (listener) => {
      returns.push(listener);
      return () => returns.splice(returns.indexOf(listener), 1);
    });
    controller.onInit();
    const personal = () => controller.numbers.value.slice(5).map(({ value }) => value);
    return { controller, returns, texts, shared, personal };
  }

  it('follows the clock across midnight: the date line, the numbers and the picture', async () => {
    const { controller, texts, shared, personal } = onClock(new Date(2026, 11, 31, 23, 58));
    expect(controller.day.value).toEqual({ year: 2026, month: 12, day: 31 });
    expect(personal()).toEqual(['7', '1', '5']);
    vi.advanceTimersByTime(5 * 60_000);
    expect(controller.day.value).toEqual({ year: 2027, month: 1, day: 1 });
    // Personal Year 5 + 1 + 2 = 8; Month 8 + 1 = 9; Day 9 + 1 = 10, 1.
    expect(personal()).toEqual(['8', '9', '1']);
    await controller.share();
    expect(texts[1]).toBe('1 January 2027');
    expect(shared.map(({ name }) => name)).toEqual(['vellora-2027-01-01.png']);
    // And on at the next midnight, by one timer a day.
    vi.advanceTimersByTime(24 * 3_600_000);
    expect(controller.day.value).toEqual({ year: 2027, month: 1, day: 2 });
    expect(vi.getTimerCount()).toBe(1);
  });

  it('takes the day again on each return to the app, and stops with the screen', () => {
    const { controller, returns } = onClock(new Date(2026, 11, 21, 10, 0));
    // A device asleep for two days runs no timer: the return tells the day.
    vi.setSystemTime(new Date(2026, 11, 23, 7, 0));
    for (const listener of returns) listener();
    expect(controller.day.value).toEqual({ year: 2026, month: 12, day: 23 });
    controller.onClose();
    expect([returns.length, vi.getTimerCount()]).toEqual([0, 0]);
  });

  it('keeps a chosen day across midnight, and today once today is chosen', () => {
    const { controller } = onClock(new Date(2026, 11, 31, 23, 58));
    controller.moveBy(-1);
    vi.advanceTimersByTime(5 * 60_000);
    expect(controller.day.value).toEqual({ year: 2026, month: 12, day: 30 });
    controller.showToday();
    expect(controller.day.value).toEqual({ year: 2027, month: 1, day: 1 });
  });

  it('moves by a day and a month across the ends of months and years, and picks any day', () => {
    const { controller, personal } = onClock(new Date(2026, 11, 31, 12, 0));
    const shown = () => controller.day.value;
    controller.moveBy(1);
    expect(shown()).toEqual({ year: 2027, month: 1, day: 1 });
    expect(personal()).toEqual(['8', '9', '1']);
    controller.moveBy(-1);
    controller.moveBy(-1);
    expect(shown()).toEqual({ year: 2026, month: 12, day: 30 });
    controller.choose({ year: 2028, month: 2, day: 29 });
    controller.moveBy(1);
    expect(shown()).toEqual({ year: 2028, month: 3, day: 1 });
    controller.choose({ year: 2027, month: 1, day: 31 });
    controller.moveMonthsBy(1);
    expect(shown()).toEqual({ year: 2027, month: 2, day: 28 });
    controller.moveMonthsBy(-2);
    expect(shown()).toEqual({ year: 2026, month: 12, day: 28 });
    // The five numbers of the name and the birth date stay as they are.
    expect(controller.numbers.value.slice(0, 5).map(({ value }) => value)).toEqual([
      '7',
      '8',
      '8',
      '9',
      '1',
    ]);
    // No day outside the years of four digits.
    controller.choose({ year: 1, month: 1, day: 1 });
    controller.moveBy(-1);
    expect(shown()).toEqual({ year: 1, month: 1, day: 1 });
    controller.showToday();
    expect(shown()).toEqual({ year: 2026, month: 12, day: 31 });
  });

  it('lays out the shown month, Monday first, each day with the engine’s Personal Day', () => {
    const { controller } = onClock(new Date(2026, 11, 21, 12, 0));
    controller.choose({ year: 2027, month: 2, day: 10 });
    const weeks = controller.month.value;
    // 1 February 2027 is a Monday; 28 days fill four weeks exactly.
    expect(weeks).toHaveLength(4);
    expect(weeks[0]?.[0]?.day).toEqual({ year: 2027, month: 2, day: 1 });
    const days = weeks.flat().filter((place) => place !== null);
    expect(days).toHaveLength(28);
    const birth = profileOf('').dob.value;
    for (const { day, personalDay } of days) {
      expect(personalDay).toBe(myNumbers('', birth, day).personalDay.value);
    }
    expect(days.filter(({ isChosen }) => isChosen).map(({ day }) => day.day)).toEqual([10]);
    expect(days.some(({ isToday }) => isToday)).toBe(false);

    controller.showToday();
    const december = controller.month.value;
    // 1 December 2026 is a Tuesday: the first week starts with an empty place.
    expect(december[0]?.[0]).toBeNull();
    const today = december.flat().filter((place) => place?.isToday);
    expect(today.map((place) => [place?.day.day, place?.isChosen])).toEqual([[21, true]]);
  });
});
