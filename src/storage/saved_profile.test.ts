import { describe, expect, it } from 'vitest';
import { FakeFiles, utf8 } from '../testing/files';
import { openPreferenceStore } from './preference_store';
import { readProfile } from './saved_profile';

describe('readProfile', () => {
  it.each<[string, Record<string, unknown>, string, string | undefined, boolean]>([
    ['an empty store', {}, '', '1999-07-20 20:18:04.000Z', false],
    [
      'a name and a local birth date',
      { name: 'Mila Novak', dob: '1990-05-01 00:00:00.000' },
      'Mila Novak',
      '1990-05-01 00:00:00.000',
      true,
    ],
    [
      'a name and a UTC birth date',
      { name: 'Mila', dob: '1985-12-31 00:00:00.000Z' },
      'Mila',
      '1985-12-31 00:00:00.000Z',
      true,
    ],
    [
      'a name without a birth date',
      { name: 'Mila Novak' },
      'Mila Novak',
      '1999-07-20 20:18:04.000Z',
      true,
    ],
    [
      'a name of spaces only',
      { name: '   ', dob: '1990-05-01 00:00:00.000' },
      '   ',
      '1990-05-01 00:00:00.000',
      true,
    ],
    [
      'an empty name',
      { name: '', dob: '1990-05-01 00:00:00.000' },
      '',
      '1990-05-01 00:00:00.000',
      false,
    ],
    ['a birth date that is the empty text', { name: 'Mila', dob: '' }, 'Mila', undefined, false],
    ['an unreadable birth date', { name: 'Mila', dob: '20.07.1999' }, 'Mila', undefined, true],
    [
      'a birth date that is a number',
      { name: 'Mila', dob: 42 },
      'Mila',
      '1999-07-20 20:18:04.000Z',
      true,
    ],
    [
      'a birth date that is null',
      { name: 'Mila', dob: null },
      'Mila',
      '1999-07-20 20:18:04.000Z',
      true,
    ],
    [
      'a name that is true/false',
      { name: true, dob: '1990-05-01 00:00:00.000' },
      '',
      '1990-05-01 00:00:00.000',
      false,
    ],
    ['a name that is a list', { name: ['Mila'] }, '', '1999-07-20 20:18:04.000Z', false],
  ])('reads %s', async (_, members, name, dobText, complete) => {
    const store = await openPreferenceStore(
      new FakeFiles({ container: utf8(JSON.stringify(members)) }),
    );
    const profile = readProfile(store);
    expect(profile.name).toBe(name);
    expect(profile.dob?.toText()).toBe(dobText);
    expect(profile.complete).toBe(complete);
  });
});
