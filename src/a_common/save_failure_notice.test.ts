import { describe, expect, it } from 'vitest';
import { FakeFiles } from '../testing/files';
import { PreferenceStore } from '../storage/preference_store';
import { KEY_NAME, KEY_THEME } from '../storage/preference_keys';
import { reportFailedSaves, storeFailureReason } from './save_failure_notice';

const quiet = { write: () => undefined };

async function storeOn(files: FakeFiles) {
  const store = new PreferenceStore(files, quiet);
  await store.open();
  await store.whenFlushed();
  const told: unknown[] = [];
  reportFailedSaves(store, async (error) => {
    told.push(error);
  });
  /** Writes `name`, with the container's rewrite refused when `refused`, and waits for the disk. */
  const save = async (name: string, refused: boolean) => {
    if (refused) files.cutNext({ step: 'rewriteContainer', mode: 'fail' });
    void store.write(KEY_NAME, name);
    await store.whenFlushed();
  };
  return { store, told, save };
}

describe('Failed saves', () => {
  it('are told once per run of failures, and again after a save succeeded', async () => {
    const files = new FakeFiles();
    const { store, told, save } = await storeOn(files);
    await save('Ada', true);
    await save('Ada Lovelace', true);
    expect(told).toEqual([new Error('rewriteContainer failed')]);
    // The app goes on from memory meanwhile.
    expect(store.readText(KEY_NAME)).toBe('Ada Lovelace');

    await save('Mila', false);
    expect(files.containerText()).toBe('{"name":"Mila"}');
    await save('Mila Novak', true);
    expect(told).toHaveLength(2);
  });

  it('are not told for a flush that carried none of the user’s changes', async () => {
    const files = new FakeFiles();
    files.cutNext({ step: 'rewriteContainer', mode: 'fail' });
    const { told, save } = await storeOn(files);
    expect(told).toEqual([]);
    await save('Ada', false);
    expect(told).toEqual([]);
  });

  it('are not told when only the backup could not be written', async () => {
    const files = new FakeFiles();
    const { store, told } = await storeOn(files);
    files.cutNext({ step: 'writeBackup', mode: 'fail' });
    void store.write(KEY_THEME, 'red');
    await store.whenFlushed();
    expect(told).toEqual([]);
  });
});

describe('The reason of a refused write', () => {
  it.each([
    [
      new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
      'the device has no storage space left',
    ],
    [new Error('ENOSPC: no space left on device, write'), 'the device has no storage space left'],
    [new DOMException('Denied', 'NotAllowedError'), 'the device does not let the app keep data'],
    [new Error('EACCES: permission denied, open'), 'the device does not let the app keep data'],
    [
      new DOMException('Locked', 'NoModificationAllowedError'),
      'the saved data is in use elsewhere',
    ],
    [new Error('rewriteContainer failed'), 'the device would not write the data'],
    ['a thrown text', 'the device would not write the data'],
  ])('%s reads "%s"', (error, reason) => {
    expect(storeFailureReason(error)).toBe(reason);
  });
});
