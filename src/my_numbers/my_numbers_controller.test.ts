import { signal } from '@preact/signals-core';
import { describe, expect, it } from 'vitest';
import type { Profile } from '../a_common/profile';
import { DateTime } from '../storage/date_time';
import { MyNumbersController } from './my_numbers_controller';

const profileOf = (name: string): Profile => ({
  name: signal(name),
  dob: signal(DateTime.parse('1990-05-01 00:00:00.000')),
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
