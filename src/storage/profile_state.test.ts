import { describe, expect, it } from 'vitest';
import { MemoryChannelHub } from '../testing/change_channel';
import { FakeFiles, utf8 } from '../testing/files';
import { DateTime, DEFAULT_DOB } from './date_time';
import { openPreferenceStore, PreferenceStore } from './preference_store';
import { profileState } from './profile_state';

/** The profile of a store whose file holds exactly `members`, as the app or someone else wrote it. */
async function profileOfStore(members: Record<string, unknown>) {
  const store = await openPreferenceStore(
    new FakeFiles({ container: utf8(JSON.stringify(members)) }),
  );
  return profileState(store);
}

const shown = ({ name, dob }: { name: { value: string }; dob: { value: DateTime } }) => [
  name.value,
  dob.value.toText(),
];

/** A profile named `name` born 1 May 1990, and a second tab on the same files. */
async function withOtherTab(name: string) {
  const files = new FakeFiles({
    container: utf8(JSON.stringify({ name, dob: '1990-05-01 00:00:00.000' })),
  });
  const hub = new MemoryChannelHub();
  const store = await openPreferenceStore(files, hub.tab());
  const otherTab = new PreferenceStore(files, { write() {} }, hub.tab());
  await otherTab.open();
  return { profile: profileState(store), store, otherTab, files };
}

describe('profileState', () => {
  it('is one profile per store, the process’s store unless another is named', async () => {
    const first = await openPreferenceStore(new FakeFiles());
    const profile = profileState();
    expect(profileState(first)).toBe(profile);
    const second = await openPreferenceStore(new FakeFiles());
    expect(profileState()).toBe(profileState(second));
    expect(profileState(second)).not.toBe(profile);
  });
});

describe('ProfileState: the load', () => {
  const DEFAULT = DEFAULT_DOB.toText();

  it.each([
    ['an empty store', {}, '', DEFAULT],
    ['an empty name', { name: '', dob: '1990-05-01 00:00:00.000' }, '', DEFAULT],
    // Not a whole profile: Home sends the user to Welcome, which starts empty.
    ['a birth date that is the empty text', { name: 'Mila', dob: '' }, '', DEFAULT],
    ['a name that is true/false', { name: true, dob: '1990-05-01 00:00:00.000' }, '', DEFAULT],
    ['a name that is a number', { name: 42, dob: '1990-05-01 00:00:00.000' }, '', DEFAULT],
    ['a name that is null', { name: null, dob: '1990-05-01 00:00:00.000' }, '', DEFAULT],
    [
      'a name and a local birth date',
      { name: 'Mila Novak', dob: '1990-05-01 00:00:00.000' },
      'Mila Novak',
      '1990-05-01 00:00:00.000',
    ],
    ['a name without a birth date', { name: 'Mila Novak' }, 'Mila Novak', DEFAULT],
    [
      'a name of spaces only, as typed',
      { name: '    ', dob: '1985-12-31 00:00:00.000Z' },
      '    ',
      '1985-12-31 00:00:00.000Z',
    ],
  ])('from %s shows %j born %s', async (_, members, name, dobText) => {
    expect(shown(await profileOfStore(members))).toEqual([name, dobText]);
  });

  it.each([
    ['a text that is no date-time', '20.07.1999'],
    ['a number', 42],
    ['a list', ['1990-05-01']],
    ['null', null],
    ['an object', { year: 1990 }],
    ['true/false', true],
  ])('keeps the name and the default birth date when the stored one is %s', async (_, dob) => {
    const profile = await profileOfStore({ name: 'Mila Novak', dob });
    expect(profile.name.value).toBe('Mila Novak');
    expect(profile.dob.value).toEqual(DEFAULT_DOB);
  });

  it('reads the store once: what this tab writes afterwards is the form’s to show', async () => {
    const store = await openPreferenceStore(new FakeFiles({ container: utf8('{"name":"Mila"}') }));
    const profile = profileState(store);
    await store.write('name', 'Someone Else');
    await store.whenFlushed();
    expect(profile.name.value).toBe('Mila');
  });
});

describe('ProfileState: another tab', () => {
  it('takes a profile another tab saves, and keeps it when that tab saves something else', async () => {
    const { profile, store, otherTab } = await withOtherTab('Mila');

    void otherTab.write('name', 'Bobby');
    void otherTab.write('dob', '1985-02-03 00:00:00.000');
    await expect.poll(() => profile.name.value).toBe('Bobby');
    expect(profile.dob.value.toText()).toBe('1985-02-03 00:00:00.000');

    void otherTab.write('theme', 'red');
    await expect.poll(() => store.readText('theme')).toBe('red');
    expect(shown(profile)).toEqual(['Bobby', '1985-02-03 00:00:00.000']);
  });

  it('takes the name another tab saves with a birth date it cannot read, and keeps the date shown', async () => {
    const { profile, otherTab } = await withOtherTab('Mila');
    void otherTab.write('name', 'Bobby');
    void otherTab.write('dob', '03.02.1985');
    await expect.poll(() => profile.name.value).toBe('Bobby');
    expect(profile.dob.value.toText()).toBe('1990-05-01 00:00:00.000');
  });

  it('holds back a profile another tab saves while a form holds it, and takes it at the last release', async () => {
    const { profile, store, otherTab } = await withOtherTab('Alice');
    const release = profile.holdSavedProfile();
    const secondRelease = profile.holdSavedProfile();
    // What the form's user picked, not saved yet.
    profile.dob.value = DateTime.localDay(1985, 3, 1);

    void otherTab.write('name', 'Bobby');
    void otherTab.write('dob', '2001-07-20 00:00:00.000');
    await expect.poll(() => store.readText('name')).toBe('Bobby');
    expect(shown(profile)).toEqual(['Alice', '1985-03-01 00:00:00.000']);
    // A release counts once, however often it is called.
    release();
    release();
    expect(profile.name.value).toBe('Alice');
    secondRelease();
    expect(shown(profile)).toEqual(['Bobby', '2001-07-20 00:00:00.000']);
  });

  it('keeps a day picked but not saved at the release when no other tab saved meanwhile', async () => {
    const { profile } = await withOtherTab('Alice');
    const release = profile.holdSavedProfile();
    profile.dob.value = DateTime.localDay(1985, 3, 1);
    release();
    expect(shown(profile)).toEqual(['Alice', '1985-03-01 00:00:00.000']);
  });
});

describe('ProfileState: Delete my data', () => {
  it('keeps the profile shown when this tab deletes, until the start again finds none', async () => {
    const files = new FakeFiles({
      container: utf8('{"name":"Mila","dob":"1990-05-01 00:00:00.000"}'),
    });
    const store = await openPreferenceStore(files);
    const profile = profileState(store);
    await store.deleteAll();
    expect(shown(profile)).toEqual(['Mila', '1990-05-01 00:00:00.000']);

    const restarted = await openPreferenceStore(files);
    expect(shown(profileState(restarted))).toEqual(['', DEFAULT_DOB.toText()]);
  });

  it('keeps the profile shown when another tab deletes, and takes a profile saved after it', async () => {
    const { profile, store, otherTab } = await withOtherTab('Mila');
    let deletes = 0;
    store.subscribeDeletes(() => deletes++);
    await otherTab.deleteAll();
    await expect.poll(() => deletes).toBe(1);
    expect(shown(profile)).toEqual(['Mila', '1990-05-01 00:00:00.000']);

    void otherTab.write('name', 'Bobby');
    void otherTab.write('dob', '1985-02-03 00:00:00.000');
    await expect.poll(() => profile.name.value).toBe('Bobby');
    expect(profile.dob.value.toText()).toBe('1985-02-03 00:00:00.000');
  });
});
