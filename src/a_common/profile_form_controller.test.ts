import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HOME_ROUTE, navigator } from '../state/navigator';
import { openPreferenceStore, type PreferenceStore } from '../storage/preference_store';
import { DateTime, DEFAULT_DOB } from '../storage/date_time';
import { profileState, type ProfileState } from '../storage/profile_state';
import { FakeFiles, utf8 } from '../testing/files';
import { WELCOME_ROUTE } from '../home/home_controller';
import { WelcomeController } from '../welcome/welcome_controller';
import { MyProfileController } from '../my_profile/my_profile_controller';

const SAVED = { name: 'Mila Novak', dob: '1990-05-01 00:00:00.000' };

let files: FakeFiles;
let store: PreferenceStore;
let profile: ProfileState;

async function openStore(members: Record<string, string>): Promise<void> {
  files = new FakeFiles({ container: utf8(JSON.stringify(members)) });
  store = await openPreferenceStore(files);
  // The app-wide profile, loaded from the store as at a start.
  profile = profileState(store);
}

/** The JSON object in the container file once every write has been flushed. */
async function fileContent(): Promise<unknown> {
  await store.whenFlushed();
  return JSON.parse(files.containerText() ?? '');
}

beforeEach(async () => {
  await openStore({});
  navigator.attach({ push() {}, back() {}, root() {} });
  navigator.root(WELCOME_ROUTE);
});

describe('WelcomeController.welcomeFormSubmitAction', () => {
  it.each([
    ['', 'Please this field must be filled'],
    ['Mil', 'Should be more than 4 characters'],
  ])('with the name %j shows %j and stores nothing', async (name, message) => {
    const form = new WelcomeController();
    const write = vi.spyOn(store, 'write');
    form.nameController.value = name;
    await form.welcomeFormSubmitAction();
    expect(form.nameError.value).toBe(message);
    expect(write).not.toHaveBeenCalled();
    expect(profile.name.value).toBe('');
    expect(navigator.paths).toEqual([WELCOME_ROUTE]);
  });

  it.each([
    ['the untouched picker', 'Mila', DEFAULT_DOB, '1999-07-20 20:18:04.000Z'],
    ['a picked day', 'Mila Novak', DateTime.localDay(1990, 5, 1), '1990-05-01 00:00:00.000'],
    ['a name of four spaces', '    ', DEFAULT_DOB, '1999-07-20 20:18:04.000Z'],
  ])(
    'saves %s into the profile and the store, then opens home alone',
    async (_, name, dob, dobText) => {
      const form = new WelcomeController();
      form.nameController.value = name;
      profile.dob.value = dob;
      await form.welcomeFormSubmitAction();
      expect(form.nameError.value).toBeUndefined();
      expect(profile.name.value).toBe(name);
      expect(navigator.paths).toEqual([HOME_ROUTE]);
      expect(await fileContent()).toEqual({ name, dob: dobText });
    },
  );

  it('clears an earlier message once the name passes', async () => {
    const form = new WelcomeController();
    await form.welcomeFormSubmitAction();
    form.nameController.value = 'Mila';
    await form.welcomeFormSubmitAction();
    expect(form.nameError.value).toBeUndefined();
  });

  it('writes "name", waits, writes "dob", waits, and only then opens home', async () => {
    const form = new WelcomeController();
    form.nameController.value = 'Mila';
    const pending: Array<() => void> = [];
    const write = vi
      .spyOn(store, 'write')
      .mockImplementation(() => new Promise<void>((resolve) => pending.push(resolve)));
    const saving = form.welcomeFormSubmitAction();
    await Promise.resolve();
    expect(write.mock.calls).toEqual([['name', 'Mila']]);
    pending[0]?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(write.mock.calls).toEqual([
      ['name', 'Mila'],
      ['dob', '1999-07-20 20:18:04.000Z'],
    ]);
    expect(navigator.paths).toEqual([WELCOME_ROUTE]);
    pending[1]?.();
    await saving;
    expect(navigator.paths).toEqual([HOME_ROUTE]);
  });

  it('ends silently on the form when a write fails', async () => {
    const form = new WelcomeController();
    form.nameController.value = 'Mila';
    vi.spyOn(store, 'write').mockRejectedValue(new Error('disk full'));
    await expect(form.welcomeFormSubmitAction()).resolves.toBeUndefined();
    expect(navigator.paths).toEqual([WELCOME_ROUTE]);
  });

  it('saves the same values twice when pressed twice quickly, ending with home alone', async () => {
    const form = new WelcomeController();
    form.nameController.value = 'Mila';
    await Promise.all([form.welcomeFormSubmitAction(), form.welcomeFormSubmitAction()]);
    expect(navigator.paths).toEqual([HOME_ROUTE]);
    expect(await fileContent()).toEqual({ name: 'Mila', dob: '1999-07-20 20:18:04.000Z' });
  });
});

describe('MyProfileController', () => {
  beforeEach(async () => {
    await openStore(SAVED);
    navigator.root(HOME_ROUTE);
    navigator.push('/my-profile');
  });

  it('fills the form from the store and drops a birth date picked but not saved', () => {
    profile.dob.value = DateTime.localDay(2001, 2, 3);
    const form = new MyProfileController();
    form.onInit();
    expect(form.homeController).toBe(profile);
    expect(form.nameController.value).toBe(SAVED.name);
    expect(profile.dob.value.toText()).toBe(SAVED.dob);
  });

  it('saves an edited name and a new day, then opens home alone', async () => {
    const form = new MyProfileController();
    form.onInit();
    form.nameController.value = 'Mila Nowak';
    profile.dob.value = DateTime.localDay(1991, 6, 2);
    await form.welcomeFormSubmitAction();
    expect(profile.name.value).toBe('Mila Nowak');
    expect(navigator.paths).toEqual([HOME_ROUTE]);
    expect(await fileContent()).toEqual({ name: 'Mila Nowak', dob: '1991-06-02 00:00:00.000' });
  });

  it('keeps the stored name when the cleared field fails', async () => {
    const form = new MyProfileController();
    form.onInit();
    form.nameController.value = '';
    await form.welcomeFormSubmitAction();
    expect(form.nameError.value).toBe('Please this field must be filled');
    expect(store.read('name')).toBe(SAVED.name);
    expect(profile.name.value).toBe(SAVED.name);
    expect(navigator.paths).toEqual([HOME_ROUTE, '/my-profile']);
  });

  it('starts from the default birth date when none is stored', async () => {
    await openStore({ name: SAVED.name });
    profile.dob.value = DateTime.localDay(2001, 2, 3);
    const form = new MyProfileController();
    form.onInit();
    expect(profile.dob.value).toEqual(DEFAULT_DOB);
  });
});

describe.each([
  ['WelcomeController', () => new WelcomeController()],
  ['MyProfileController', () => new MyProfileController()],
])('%s', (_, makeForm) => {
  it('holds back a profile another tab saves from its start until it is saved or left', () => {
    const release = vi.fn();
    const hold = vi.spyOn(profile, 'holdSavedProfile').mockReturnValue(release);
    const form = makeForm();
    form.onInit();
    expect([hold.mock.calls.length, release.mock.calls.length]).toEqual([1, 0]);
    form.onClose();
    expect(release).toHaveBeenCalledOnce();
    hold.mockRestore();
  });
});
