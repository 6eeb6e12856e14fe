import { signal } from '@preact/signals-core';
import { describe, expect, it } from 'vitest';
import type { Profile } from '../a_common/profile';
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
    const controller = new MyNumbersController(profileOf('Mila Novak'), DEC_21);
    expect(controller.today).toEqual({ year: 2026, month: 12, day: 21 });
    expect(controller.firstName.value).toBe('Mila');
    const [lifePath, ...rest] = controller.numbers.value;
    expect(lifePath).toEqual({
      kind: 'lifePath',
      label: 'Life Path',
      value: '7',
      keyword: 'Reflection',
      meaning: expect.stringMatching(/^Seven is the number/) as unknown,
      line: '5 + 1 + 1 = 7',
    });
    expect(rest.map(({ value }) => value)).toEqual(['8', '8', '9', '1', '7', '1', '4']);
  });

  const NO_LETTER = 'Your name has no letter from A to Z, so there is nothing to count.';
  it.each([
    { name: 'Анна Ли', shown: ['—', NO_LETTER, '—', NO_LETTER, '—', NO_LETTER] },
    // Two words of 11 each make a master 22.
    {
      name: 'Psst Psst',
      shown: ['22', '11 + 11 = 22', '—', 'Your name has no vowel, so there is nothing to count.'],
    },
    // One word: its reduced total is the only term.
    { name: 'Aiea', shown: ['7', '7', '7', '7', '—'] },
  ])('shows "—" and why for the name numbers $name lacks', ({ name, shown }) => {
    const numbers = new MyNumbersController(profileOf(name), DEC_21).numbers.value.slice(1, 4);
    expect(numbers.flatMap(({ value, line }) => [value, line]).slice(0, shown.length)).toEqual(
      shown,
    );
    expect(numbers.filter(({ value }) => value === '—').some((n) => n.meaning !== undefined)).toBe(
      false,
    );
  });

  it('follows a change of the profile', () => {
    const profile = profileOf('Mila Novak');
    const controller = new MyNumbersController(profile, DEC_21);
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
  const controller = new MyNumbersController(profileOf('Mila Novak'), DEC_21, canvas, files);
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
