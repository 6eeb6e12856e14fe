import { afterEach, describe, expect, it } from 'vitest';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BACKUP_FILE, CONTAINER_FILE } from '../platform/files/files';
import { NodeFiles } from '../platform/files/files_node';
import { LocalStorageFiles } from '../platform/files/files_local_storage';
import { MemoryChannelHub } from '../testing/change_channel';
import { FakeFiles, utf8 } from '../testing/files';
import { KEY_DOB, KEY_NAME, KEY_NIGHT_MODE, KEY_THEME, type PrefKey } from './preference_keys';
import { DELETE_MARK, PreferenceStore } from './preference_store';
import { TODAY_LOTTERY_NUMBER } from '../today_lottery_number/today_lottery_number_reading';

const FULL =
  '{"name":"Mila","dob":"1990-05-01 00:00:00.000","theme":"red","night_mode":true,"totalNumbersController":"6"}';
const KEYS: PrefKey[] = [
  KEY_NAME,
  KEY_DOB,
  KEY_THEME,
  KEY_NIGHT_MODE,
  TODAY_LOTTERY_NUMBER.inputs.totalNumbers.key,
];
const log = { write: () => {} };

async function opened(files: ConstructorParameters<typeof PreferenceStore>[0]) {
  const store = new PreferenceStore(files, log);
  await store.open();
  await store.whenFlushed();
  return store;
}

const allAbsent = (store: PreferenceStore) => KEYS.map((key) => store.read(key));
/** The members of a file's text: after a delete, its mark alone. */
const parsed = (text: string | undefined) => JSON.parse(text ?? '{}') as Record<string, unknown>;
const members = (text: string | undefined) => Object.keys(parsed(text));
const EMPTIED = [DELETE_MARK];
const ABSENT = KEYS.map(() => undefined);

class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
  removeItem = (key: string) => void this.items.delete(key);
}

const cleanups: (() => Promise<void>)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

describe('Deleting every stored value', () => {
  it('on real files leaves both files empty maps, and a reopened store finds nothing', async () => {
    const directory = await mkdtemp(join(tmpdir(), 'vellora-delete-'));
    cleanups.push(() => rm(directory, { recursive: true, force: true }));
    await writeFile(join(directory, CONTAINER_FILE), FULL);
    await writeFile(join(directory, BACKUP_FILE), FULL);
    const files = new NodeFiles(directory);
    const store = await opened(files);
    expect(store.readText(KEY_NAME)).toBe('Mila');
    await store.deleteAll();
    expect(allAbsent(store)).toEqual(ABSENT);
    await files.close();
    expect(members(await readFile(join(directory, CONTAINER_FILE), 'utf8'))).toEqual(EMPTIED);
    expect(members(await readFile(join(directory, BACKUP_FILE), 'utf8'))).toEqual(EMPTIED);
    const again = new NodeFiles(directory);
    cleanups.push(() => again.close());
    expect(allAbsent(await opened(again))).toEqual(ABSENT);
  });

  it('removes the local-storage store an earlier start used, and a restart finds nothing', async () => {
    const files = new FakeFiles({ container: utf8('{"name":"Mila"}') });
    const storage = new MemoryStorage();
    files.earlier = new LocalStorageFiles(storage as unknown as Storage);
    storage.setItem(CONTAINER_FILE, FULL);
    storage.setItem(BACKUP_FILE, FULL);
    const store = await opened(files);
    // The earlier store moved in and was removed; one kept by a later start goes too.
    storage.setItem(BACKUP_FILE, FULL);
    await store.deleteAll();
    expect([...storage.items.keys()]).toEqual([]);
    expect([files.containerText(), files.backupText()].map(members)).toEqual([EMPTIED, EMPTIED]);
    expect(allAbsent(await opened(new FakeFiles(files.snapshot())))).toEqual(ABSENT);
  });

  it('drops writes not yet flushed, so none of them comes back', async () => {
    const files = new FakeFiles({ container: utf8(FULL), backup: utf8(FULL) });
    const store = await opened(files);
    void store.write(KEY_NAME, 'Late');
    await store.deleteAll();
    await store.whenFlushed();
    expect([files.containerText(), files.backupText()].map(members)).toEqual([EMPTIED, EMPTIED]);
    expect(store.read(KEY_NAME)).toBeUndefined();
  });

  it.each([
    ['the backup', 'writeBackup', members(FULL)],
    ['the container', 'rewriteContainer', EMPTIED],
  ] as const)(
    'rejects when %s cannot be written, keeping the values in memory and the container',
    async (_, step, backupAfter) => {
      const files = new FakeFiles({ container: utf8(FULL), backup: utf8(FULL) });
      const store = await opened(files);
      files.cutNext({ step, mode: 'fail' });
      await expect(store.deleteAll()).rejects.toThrow(`${step} failed`);
      expect(store.readText(KEY_NAME)).toBe('Mila');
      expect(files.containerText()).toBe(FULL);
      expect(members(files.backupText())).toEqual(backupAfter);
      // A second try, once the files can be written, deletes.
      await store.deleteAll();
      expect([files.containerText(), files.backupText()].map(members)).toEqual([EMPTIED, EMPTIED]);
    },
  );

  it('tells another tab, which then reads every key as absent', async () => {
    const files = new FakeFiles({ container: utf8(FULL), backup: utf8(FULL) });
    const hub = new MemoryChannelHub();
    const a = new PreferenceStore(files, log, hub.tab());
    const b = new PreferenceStore(files, log, hub.tab());
    await Promise.all([a.open(), b.open()]);
    const heard: (readonly string[])[] = [];
    b.subscribe((keys) => heard.push(keys));
    await a.deleteAll();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await b.whenFlushed();
    expect(allAbsent(b)).toEqual(ABSENT);
    expect(heard.flat().sort()).toEqual([...KEYS].sort());
  });

  // A tab that has not heard of the delete yet (or whose message is lost: no channel here)
  // writes what its user typed on a screen from before it, as "Next" on My Profile does.
  it.each([
    ['never hears of it', false],
    ['hears of it by message', true],
  ])(
    'a tab that %s writes nothing from before the delete back, and is told of it',
    async (_, channel) => {
      const files = new FakeFiles({ container: utf8(FULL), backup: utf8(FULL) });
      const hub = new MemoryChannelHub();
      const a = new PreferenceStore(files, log, hub.tab());
      const b = new PreferenceStore(files, log, channel ? hub.tab() : undefined);
      await Promise.all([a.open(), b.open()]);
      let deletes = 0;
      b.subscribeDeletes(() => deletes++);
      await a.deleteAll();
      void b.write(KEY_NAME, 'Mila Novak');
      void b.write(KEY_DOB, '1990-05-01 00:00:00.000');
      await new Promise((resolve) => setTimeout(resolve, 0));
      await b.whenFlushed();
      expect([files.containerText(), files.backupText()].map(members)).toEqual([EMPTIED, EMPTIED]);
      expect(allAbsent(b)).toEqual(ABSENT);
      expect(deletes).toBe(1);
      // Once it has taken the delete, what its user types next is saved as on a first start.
      void b.write(KEY_NAME, 'Ana');
      await b.whenFlushed();
      expect(members(files.containerText())).toEqual([DELETE_MARK, KEY_NAME]);
      const reopened = await opened(new FakeFiles(files.snapshot()));
      expect(reopened.readText(KEY_NAME)).toBe('Ana');
      // The deleting tab's own later writes pass too: it holds the mark it wrote.
      void a.write(KEY_THEME, 'blue');
      await a.whenFlushed();
      expect(parsed(files.containerText())).toMatchObject({ name: 'Ana', theme: 'blue' });
    },
  );

  it('a tab opened after the delete keeps its mark in every save, and a second delete stops the first tab again', async () => {
    const files = new FakeFiles({ container: utf8(FULL), backup: utf8(FULL) });
    const first = await opened(files);
    await first.deleteAll();
    const later = await opened(files);
    void later.write(KEY_NAME, 'Ana');
    await later.whenFlushed();
    const mark = parsed(files.containerText())[DELETE_MARK];
    expect(mark).toMatch(/^[0-9a-f]{16}$/);
    await later.deleteAll();
    expect(parsed(files.containerText())[DELETE_MARK]).not.toBe(mark);
    let deletes = 0;
    first.subscribeDeletes(() => deletes++);
    void first.write(KEY_THEME, 'red');
    await first.whenFlushed();
    expect(members(files.containerText())).toEqual(EMPTIED);
    expect(deletes).toBe(1);
  });
});
