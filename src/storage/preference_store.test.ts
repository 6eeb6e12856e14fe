import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { DebugLog } from '../platform/debug_log';
import { BACKUP_FILE, CONTAINER_FILE, type StoreFiles } from '../platform/files/files';
import {
  FakeFiles,
  utf8,
  withRewriteCount,
  type BackupBlock,
  type FakeFileContents,
  type FileStep,
} from '../testing/files';
import { LocalStorageFiles } from '../platform/files/files_local_storage';
import { MemoryChannelHub } from '../testing/change_channel';
import { NodeFiles } from '../platform/files/files_node';
import { DateTime } from './date_time';
import { KEY_DOB, KEY_NAME, KEY_NIGHT_MODE, KEY_THEME, type PrefKey } from './preference_keys';
import {
  openPreferenceStore,
  PreferenceStore,
  preferenceStore,
  resetPreferenceStoreForTests,
} from './preference_store';
import { TODAY_LOTTERY_NUMBER } from '../today_lottery_number/today_lottery_number_reading';

// The three inputs of one lottery submission: writes that come in a burst.
const { totalNumbers, fromNumber, toNumber } = TODAY_LOTTERY_NUMBER.inputs;

class TestLog implements DebugLog {
  readonly lines: string[] = [];
  write(line: string): void {
    this.lines.push(line);
  }
}

const decoder = new TextDecoder();
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/** The name in the fake container file, as the app reads it. */
const storedName = (files: FakeFiles): unknown =>
  (JSON.parse(files.containerText() ?? '{}') as { name?: unknown }).name;

// ---- Backends under test: each starts from given file contents and reads its files back.

interface Backend {
  files: StoreFiles;
  container: () => Promise<string | undefined>;
  backup: () => Promise<string | undefined>;
  cleanup: () => Promise<void>;
}

async function nodeBackend(initial: FakeFileContents): Promise<Backend> {
  const directory = await mkdtemp(join(tmpdir(), 'vellora-prefs-'));
  // A folder that does not exist yet unless there are files to start from.
  const documents = join(directory, 'documents');
  if (initial.container || initial.backup !== undefined) await mkdir(documents);
  if (initial.container) await writeFile(join(documents, CONTAINER_FILE), initial.container);
  if (initial.backup !== undefined) await writeFile(join(documents, BACKUP_FILE), initial.backup);
  const files = new NodeFiles(documents);
  const read = (name: string) => readFile(join(documents, name), 'utf8').catch(() => undefined);
  return {
    files,
    container: () => read(CONTAINER_FILE),
    backup: () => read(BACKUP_FILE),
    cleanup: async () => {
      await files.close();
      await rm(directory, { recursive: true, force: true });
    },
  };
}

/** Local storage in memory; with a quota, a setItem that would pass it throws as browsers do. */
class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  constructor(private readonly quota = Infinity) {}
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    const others = [...this.items]
      .filter(([k]) => k !== key)
      .reduce((sum, [k, v]) => sum + k.length + v.length, 0);
    if (others + key.length + value.length > this.quota)
      throw new DOMException('quota', 'QuotaExceededError');
    this.items.set(key, value);
  }
}

async function localStorageBackend(initial: FakeFileContents): Promise<Backend> {
  const storage = new MemoryStorage();
  if (initial.container) storage.setItem(CONTAINER_FILE, decoder.decode(initial.container));
  if (initial.backup !== undefined) storage.setItem(BACKUP_FILE, decoder.decode(initial.backup));
  return {
    files: new LocalStorageFiles(storage),
    container: async () => storage.getItem(CONTAINER_FILE) ?? undefined,
    backup: async () => storage.getItem(BACKUP_FILE) ?? undefined,
    cleanup: async () => undefined,
  };
}

async function fakeBackend(initial: FakeFileContents): Promise<Backend> {
  const files = new FakeFiles(initial);
  return {
    files,
    container: async () => files.containerText(),
    backup: async () => files.backupText(),
    cleanup: async () => undefined,
  };
}

const backends = [
  ['real files (node:fs)', nodeBackend],
  ['local storage', localStorageBackend],
  ['the fake', fakeBackend],
] as const;

const cleanups: (() => Promise<void>)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0)) await cleanup();
  resetPreferenceStoreForTests();
});

describe.each(backends)('PreferenceStore on %s', (_, makeBackend) => {
  async function start(initial: FakeFileContents = {}) {
    const backend = await makeBackend(initial);
    cleanups.push(backend.cleanup);
    const counted = withRewriteCount(backend.files);
    const log = new TestLog();
    const store = new PreferenceStore(counted.files, log);
    await store.open();
    await store.whenFlushed();
    return { backend, store, log, rewrites: counted.rewrites };
  }

  it('writes {} to the file and the backup on first start, and every key reads as absent', async () => {
    const { backend, store, log } = await start();
    expect(await backend.container()).toBe('{}');
    expect(await backend.backup()).toBe('{}');
    expect(store.read(KEY_NAME)).toBeUndefined();
    expect(store.read(KEY_NIGHT_MODE)).toBeUndefined();
    expect(log.lines).toEqual([]);
  });

  it.each([
    ['in a row', false],
    ['each awaited', true],
  ])(
    'turns three writes of one handler, %s, into one rewrite holding all three',
    async (_, awaited) => {
      const { backend, store, rewrites } = await start();
      const before = rewrites();
      const writes: [PrefKey, string][] = [
        [totalNumbers.key, '6'],
        [fromNumber.key, '1'],
        [toNumber.key, '59'],
      ];
      for (const [key, value] of writes) {
        const done = store.write(key, value);
        if (awaited) await done;
      }
      await store.whenFlushed();
      expect(rewrites() - before).toBe(1);
      expect(await backend.container()).toBe(
        '{"totalNumbersController":"6","fromNumberController":"1","toNumberController":"59"}',
      );
    },
  );

  it('turns 100 writes in one turn into one rewrite of the last values', async () => {
    const { backend, store, rewrites } = await start();
    const before = rewrites();
    for (let i = 1; i <= 100; i++) void store.write(totalNumbers.key, String(i));
    await store.whenFlushed();
    expect(rewrites() - before).toBe(1);
    expect(await backend.container()).toBe('{"totalNumbersController":"100"}');
  });

  it('keeps an existing key in its place and puts a new key last', async () => {
    const { backend, store } = await start({
      container: utf8('{"theme":"blue","night_mode":false,"today_lucky_number_digits":"3"}'),
    });
    void store.write(KEY_THEME, 'red');
    void store.write(KEY_NAME, 'Ada');
    await store.whenFlushed();
    const expected =
      '{"theme":"red","night_mode":false,"today_lucky_number_digits":"3","name":"Ada"}';
    expect(await backend.container()).toBe(expected);
    expect(await backend.backup()).toBe(expected);
  });

  it.each([
    ['[1]', utf8('[1]')],
    ['random bytes', new Uint8Array([0xff, 0x13, 0xfe, 0x7b, 0xc3, 0x28, 0x00, 0x9a])],
    ['a cut-off object', utf8('{"name":"Ad')],
    ['null', utf8('null')],
    ['a JSON text', utf8('"{}"')],
  ])('replaces a container holding %s by the backup', async (_, container) => {
    const backupText = '{"name":"Ada","night_mode":true}';
    const { backend, store, log } = await start({ container, backup: utf8(backupText) });
    expect(store.read(KEY_NAME)).toBe('Ada');
    expect(store.read(KEY_NIGHT_MODE)).toBe(true);
    expect(await backend.container()).toBe(backupText);
    expect(await backend.backup()).toBe(backupText);
    expect(log.lines).toHaveLength(1);
  });

  it.each([
    ['missing', undefined, 1],
    ['empty', '', 1],
    ['[1]', '[1]', 2],
    ['not JSON', '{"name":', 2],
  ])('starts empty with {} in both files when the backup is %s', async (_, backup, logLines) => {
    const initial = {
      container: utf8('[1]'),
      backup: backup === undefined ? undefined : utf8(backup),
    };
    const { backend, store, log } = await start(initial);
    expect(store.read(KEY_NAME)).toBeUndefined();
    expect(await backend.container()).toBe('{}');
    expect(await backend.backup()).toBe('{}');
    expect(log.lines).toHaveLength(logLines);
  });

  it.each([
    ['UTC', '1990-05-01 00:00:00.000Z', true],
    ['local time', '1990-05-01 00:00:00.000', false],
    ['local time, written by the app', DateTime.localDay(1990, 5, 1).toText(), false],
  ])('gives back the calendar day of a birth date stored in %s', async (_, text, isUtc) => {
    const first = await start();
    void first.store.write(KEY_DOB, text);
    await first.store.whenFlushed();
    const container = await first.backend.container();
    const { store } = await start({ container: utf8(container ?? '') });
    const dob = DateTime.parse(store.readText(KEY_DOB) ?? '');
    expect([dob.year, dob.month, dob.day, dob.isUtc]).toEqual([1990, 5, 1, isUtc]);
  });

  it('stores a name exactly as typed, as UTF-8', async () => {
    const name = '  Zoë "Ma\\ry" 🌙 ';
    const first = await start();
    void first.store.write(KEY_NAME, name);
    await first.store.whenFlushed();
    const container = await first.backend.container();
    const { store } = await start({ container: utf8(container ?? '') });
    expect(store.readText(KEY_NAME)).toBe(name);
  });
});

// ---- Crash safety: cut a flush off at each of its steps, then reopen the files.

type State = Partial<Record<PrefKey, string | boolean>>;

const PREVIOUS: State = { name: 'Ada Lovelace', dob: '1990-05-01 00:00:00.000', theme: 'blue' };
const NEWEST: State = { ...PREVIOUS, name: 'Ada King', theme: 'red', night_mode: true };

function writeState(store: PreferenceStore, state: State): void {
  for (const [key, value] of Object.entries(state)) void store.write(key as PrefKey, value);
}

function stateOf(store: PreferenceStore): State {
  const state: State = {};
  for (const key of [KEY_NAME, KEY_DOB, KEY_THEME, KEY_NIGHT_MODE] as const) {
    const value = store.read(key);
    if (value !== undefined) state[key] = value;
  }
  return state;
}

async function opened(files: FakeFiles): Promise<PreferenceStore> {
  const store = new PreferenceStore(files, new TestLog());
  await store.open();
  return store;
}

const OLDER: State = { name: 'Ada', theme: 'green' };

interface Situation {
  files: FakeFiles;
  store: PreferenceStore;
  /** The last state the files hold whole. */
  previous: State;
  /** Where the backup cannot be written: what reopening gives once a cut has torn the container. */
  afterTornContainer?: State;
}

/** Brings a store to the moment its next flush carries NEWEST. */
const situations: [string, () => Promise<Situation>][] = [
  [
    'a store that has flushed before (container rewritten first)',
    async () => {
      const files = new FakeFiles();
      const store = await opened(files);
      writeState(store, PREVIOUS);
      await store.whenFlushed();
      return { files, store, previous: PREVIOUS };
    },
  ],
  [
    'a store just reopened over a broken backup (backup rewritten first)',
    async () => {
      const text = JSON.stringify(PREVIOUS);
      const files = new FakeFiles({ container: utf8(text), backup: utf8(text.slice(0, 7)) });
      return { files, store: await opened(files), previous: PREVIOUS };
    },
  ],
  [
    'a store whose last backup write failed',
    async () => {
      const files = new FakeFiles();
      const store = await opened(files);
      writeState(store, { name: 'Someone' });
      await store.whenFlushed();
      files.cutNext({ step: 'writeBackup', mode: 'fail', written: 4 });
      writeState(store, PREVIOUS);
      await store.whenFlushed();
      return { files, store, previous: PREVIOUS };
    },
  ],
  [
    'a tab whose files another tab has rewritten since it opened them',
    async () => {
      const files = new FakeFiles();
      const store = await opened(files);
      const otherTab = await opened(files);
      writeState(otherTab, PREVIOUS);
      await otherTab.whenFlushed();
      return { files, store, previous: PREVIOUS };
    },
  ],
  [
    'a store whose backup path is taken',
    async () => {
      const files = new FakeFiles();
      const store = await opened(files);
      files.backupBlocked = 'taken';
      writeState(store, PREVIOUS);
      await store.whenFlushed();
      return { files, store, previous: PREVIOUS, afterTornContainer: {} };
    },
  ],
  [
    'a store whose backup no longer fits in the quota',
    async () => {
      const files = new FakeFiles();
      const store = await opened(files);
      writeState(store, OLDER);
      await store.whenFlushed();
      files.backupBlocked = 'full';
      writeState(store, PREVIOUS);
      await store.whenFlushed();
      return { files, store, previous: PREVIOUS, afterTornContainer: OLDER };
    },
  ],
];

describe.each(situations)('A flush cut off in %s', (_, prepare) => {
  const newestText = JSON.stringify(NEWEST);
  const points = (step: FileStep) =>
    [undefined, ...Array.from({ length: newestText.length + 1 }, (__, i) => i)].map((written) => ({
      step,
      written,
    }));

  it.each<FileStep>(['readContainer', 'readBackup', 'rewriteContainer', 'writeBackup'])(
    'during or before %s still reopens to the newest or the previous state',
    async (step) => {
      for (const { written } of points(step)) {
        const { files, store, previous, afterTornContainer } = await prepare();
        // A blocked backup write fails before it begins: there is nothing to cut.
        if (step === 'writeBackup' && files.backupBlocked) continue;
        files.cutNext({ step, mode: 'crash', written });
        writeState(store, NEWEST);
        await Promise.race([files.crash, store.whenFlushed()]);
        expect(files.crashed, `cut at ${step}, ${written} written`).toBe(true);

        const reopened = stateOf(await opened(new FakeFiles(files.snapshot())));
        const torn =
          step === 'rewriteContainer' && written !== undefined && written < newestText.length;
        // Without a writable backup nothing else holds a whole copy while the container is rewritten.
        const expected = torn && afterTornContainer ? [afterTornContainer] : [NEWEST, previous];
        expect(expected, `cut at ${step}, ${written} written`).toContainEqual(reopened);
      }
    },
  );

  it('then a start cut off in its clean-up of leftovers still reopens to the previous state', async () => {
    const { files, previous } = await prepare();
    const restarted = new FakeFiles(files.snapshot());
    restarted.backupBlocked = files.backupBlocked;
    restarted.cutNext({ step: 'removeLeftovers', mode: 'crash' });
    void opened(restarted);
    await restarted.crash;
    expect(stateOf(await opened(new FakeFiles(restarted.snapshot())))).toEqual(previous);
  });
});

describe('A backup that cannot be written', () => {
  it.each<BackupBlock>(['taken', 'full'])(
    '(%s) keeps no save from the container',
    async (block) => {
      const files = new FakeFiles();
      const store = await opened(files);
      writeState(store, PREVIOUS);
      await store.whenFlushed();
      files.backupBlocked = block;
      for (const name of ['Ada King', 'Ada Byron', 'Ada Lovelace-King']) {
        void store.write(KEY_NAME, name);
        await store.whenFlushed();
        expect(files.containerText()).toBe(JSON.stringify({ ...PREVIOUS, name }));
      }
      files.backupBlocked = undefined;
      void store.write(KEY_THEME, 'red');
      await store.whenFlushed();
      expect(files.backupText()).toBe(files.containerText());
    },
  );

  it('on local storage whose quota the backup reaches, still saves into the container', async () => {
    const long = 'x'.repeat(600);
    const storage = new MemoryStorage(1000);
    const store = new PreferenceStore(new LocalStorageFiles(storage), new TestLog());
    await store.open();
    void store.write(KEY_NAME, long);
    await store.whenFlushed();
    void store.write(KEY_NAME, `${long}y`);
    await store.whenFlushed();
    void store.write(KEY_THEME, 'red');
    await store.whenFlushed();
    expect(storage.getItem(CONTAINER_FILE)).toBe(
      JSON.stringify({ name: `${long}y`, theme: 'red' }),
    );
  });
});

describe('A failed flush', () => {
  it.each<[FileStep, number]>([
    ['rewriteContainer', 5],
    ['writeBackup', 5],
  ])(
    'at %s leaves memory as it was, and the next flush writes the whole map',
    async (step, written) => {
      const files = new FakeFiles();
      const store = await opened(files);
      writeState(store, PREVIOUS);
      await store.whenFlushed();

      files.cutNext({ step, mode: 'fail', written });
      void store.write(KEY_THEME, 'red');
      await store.whenFlushed();
      expect(stateOf(store)).toEqual({ ...PREVIOUS, theme: 'red' });

      void store.write(KEY_NIGHT_MODE, true);
      await store.whenFlushed();
      const whole =
        '{"name":"Ada Lovelace","dob":"1990-05-01 00:00:00.000","theme":"red","night_mode":true}';
      expect(files.containerText()).toBe(whole);
      expect(files.backupText()).toBe(whole);
    },
  );

  it('waits for the backup of the flush before: the container is not rewritten meanwhile', async () => {
    const files = new FakeFiles();
    const counted = withRewriteCount(files);
    const store = new PreferenceStore(counted.files, new TestLog());
    await store.open();
    await store.whenFlushed();

    files.cutNext({ step: 'writeBackup', mode: 'hold' });
    void store.write(KEY_NAME, 'Ada');
    while (!files.holding) await nextTurn();
    void store.write(KEY_THEME, 'red');
    for (let i = 0; i < 5; i++) await nextTurn();
    expect(counted.rewrites()).toBe(2);
    expect(files.containerText()).toBe('{"name":"Ada"}');

    files.release();
    await store.whenFlushed();
    expect(counted.rewrites()).toBe(3);
    expect(files.containerText()).toBe('{"name":"Ada","theme":"red"}');
    expect(files.backupText()).toBe('{"name":"Ada","theme":"red"}');
  });
});

// ---- Two tabs of the app on one pair of files, each with its own store.

async function twoTabs(initial: FakeFileContents = {}) {
  const files = new FakeFiles(initial);
  const hub = new MemoryChannelHub();
  const open = async () => {
    const store = new PreferenceStore(files, new TestLog(), hub.tab());
    await store.open();
    await store.whenFlushed();
    return store;
  };
  const a = await open();
  const b = await open();
  /** Lets both tabs flush, hear each other and take in what they heard. */
  const settle = async () => {
    for (let i = 0; i < 3; i++) {
      await Promise.all([a.whenFlushed(), b.whenFlushed()]);
      await nextTurn();
    }
  };
  return { files, a, b, settle, reopen: () => opened(new FakeFiles(files.snapshot())) };
}

describe('Two tabs', () => {
  const saves: [string, (store: PreferenceStore) => void, State][] = [
    [
      'a profile',
      (store) => writeState(store, { name: 'Bobby', dob: '1985-02-03 00:00:00.000' }),
      { name: 'Bobby', dob: '1985-02-03 00:00:00.000' },
    ],
    [
      'a theme',
      (store) => writeState(store, { theme: 'red', night_mode: false }),
      { theme: 'red', night_mode: false },
    ],
    ['night mode', (store) => writeState(store, { night_mode: true }), { night_mode: true }],
  ];

  it.each(saves)(
    'keep %s one tab saved when the other writes something else later',
    async (_, save, saved) => {
      const { a, b, settle, reopen } = await twoTabs({
        container: utf8('{"name":"Mila","theme":"blue"}'),
      });
      save(b);
      await settle();
      void a.write(totalNumbers.key, '7');
      await settle();
      const expected = { name: 'Mila', theme: 'blue', ...saved };
      expect(stateOf(await reopen())).toEqual(expected);
      for (const tab of [a, b]) expect(stateOf(tab)).toEqual(expected);
      expect([a.readText(totalNumbers.key), b.readText(totalNumbers.key)]).toEqual(['7', '7']);
    },
  );

  it('tell the other tab which keys changed, once, and not themselves', async () => {
    const { a, b, settle } = await twoTabs({ container: utf8('{"name":"Mila"}') });
    const heardByA: (readonly string[])[] = [];
    const heardByB: (readonly string[])[] = [];
    a.subscribe((keys) => heardByA.push(keys));
    b.subscribe((keys) => heardByB.push(keys));
    writeState(b, { name: 'Bobby', theme: 'red' });
    await settle();
    expect(heardByA).toEqual([[KEY_NAME, KEY_THEME]]);
    expect(heardByB).toEqual([]);
    expect(a.readText(KEY_NAME)).toBe('Bobby');
  });

  it.each([
    ['in the same turn', false],
    ['one after the other', true],
  ])('agree with the file when both save the same key %s', async (_, apart) => {
    const { files, a, b, settle } = await twoTabs();
    void a.write(KEY_NAME, 'Alice');
    if (apart) await settle();
    void b.write(KEY_NAME, 'Bobby');
    await settle();
    const onDisk = storedName(files);
    if (apart) expect(onDisk).toBe('Bobby');
    expect([a.readText(KEY_NAME), b.readText(KEY_NAME)]).toEqual([onDisk, onDisk]);
  });

  it('keep a write this tab has not flushed yet over what the other tab saved', async () => {
    const { files, a, b, settle } = await twoTabs();
    files.cutNext({ step: 'rewriteContainer', mode: 'hold' });
    void b.write(KEY_NAME, 'Bobby');
    while (!files.holding) await nextTurn();
    void a.write(KEY_NAME, 'Alice');
    files.release();
    await settle();
    expect([a.readText(KEY_NAME), b.readText(KEY_NAME), storedName(files)]).toEqual([
      'Alice',
      'Alice',
      'Alice',
    ]);
  });
});

// ---- A store that lived elsewhere on earlier starts (the fallback of a browser without a file system).

describe('Moving an earlier store in', () => {
  function withEarlier(current: FakeFileContents, contents: FakeFileContents) {
    const files = new FakeFiles(current);
    const earlier = new FakeFiles(contents);
    files.earlier = earlier;
    return { files, earlier };
  }

  it('takes its values over the current ones, saves them and then removes it', async () => {
    const { files, earlier } = withEarlier(
      { container: utf8('{"name":"Old","theme":"blue","night_mode":true}') },
      { container: utf8('{"name":"New","dob":"1990-05-01 00:00:00.000","night_mode":false}') },
    );
    const store = await opened(files);
    const expected =
      '{"name":"New","theme":"blue","night_mode":false,"dob":"1990-05-01 00:00:00.000"}';
    expect(stateOf(store)).toEqual(JSON.parse(expected));
    expect([files.containerText(), files.backupText()]).toEqual([expected, expected]);
    expect(earlier.removed).toBe(true);
  });

  it('empties the local storage that held the earlier store', async () => {
    const storage = new MemoryStorage();
    const fallback = new LocalStorageFiles(storage);
    expect(fallback.holdsStore()).toBe(false);
    const earlier = new PreferenceStore(fallback, new TestLog());
    await earlier.open();
    void earlier.write(KEY_NAME, 'New');
    await earlier.whenFlushed();
    expect(fallback.holdsStore()).toBe(true);

    const files = new FakeFiles();
    files.earlier = fallback;
    await opened(files);
    expect(storedName(files)).toBe('New');
    expect([storage.length, fallback.holdsStore()]).toEqual([0, false]);
  });

  it('takes the backup of an earlier store whose container is broken', async () => {
    const { files } = withEarlier({}, { container: utf8('{"na'), backup: utf8('{"name":"New"}') });
    expect((await opened(files)).readText(KEY_NAME)).toBe('New');
  });

  it('keeps it until its values are in the container, so a cut moves them again', async () => {
    const { files, earlier } = withEarlier(
      { container: utf8('{"name":"Old"}') },
      { container: utf8('{"name":"New"}') },
    );
    files.cutNext({ step: 'rewriteContainer', mode: 'crash', written: 3 });
    void opened(files);
    await files.crash;
    expect(earlier.removed).toBe(false);

    const restarted = new FakeFiles(files.snapshot());
    restarted.earlier = earlier;
    expect((await opened(restarted)).readText(KEY_NAME)).toBe('New');
    expect(earlier.removed).toBe(true);
  });
});

describe('Opening', () => {
  it('takes the backup when the container cannot be read', async () => {
    const files = new FakeFiles({
      container: utf8('{"name":"Old"}'),
      backup: utf8('{"name":"Ada"}'),
    });
    files.cutNext({ step: 'readContainer', mode: 'fail' });
    const store = await opened(files);
    expect(store.read(KEY_NAME)).toBe('Ada');
  });

  it('starts empty when neither file can be read', async () => {
    const files = new FakeFiles({
      container: utf8('{"name":"Old"}'),
      backup: utf8('{"name":"Ada"}'),
    });
    files.cutNext({ step: 'readContainer', mode: 'fail' });
    files.cutNext({ step: 'readBackup', mode: 'fail' });
    const store = await opened(files);
    expect(store.read(KEY_NAME)).toBeUndefined();
  });

  it('takes the backup when the container is empty, as a rewrite cut off after emptying it leaves it', async () => {
    const store = await opened(
      new FakeFiles({ container: new Uint8Array(), backup: utf8('{"name":"Ada"}') }),
    );
    expect(store.read(KEY_NAME)).toBe('Ada');
  });

  it('counts a backup that is not UTF-8 as unusable, as it does such a container', async () => {
    // "Mila", two bytes that no UTF-8 text holds, "Jones".
    const name = [...utf8('{"name":"Mila '), 0xff, 0xfe, ...utf8(' Jones"}')];
    const files = new FakeFiles({ container: utf8('{"na'), backup: new Uint8Array(name) });
    const log = new TestLog();
    const store = new PreferenceStore(files, log);
    await store.open();
    await store.whenFlushed();
    expect(store.read(KEY_NAME)).toBeUndefined();
    expect(log.lines).toHaveLength(2);
    // Nothing of the unreadable backup is written back, replacement characters least of all.
    expect([files.containerText(), files.backupText()]).toEqual(['{}', '{}']);
  });
});

describe('The clean-up of leftovers at open', () => {
  it('holds the lock, and comes before anything is written, a first start’s files too', async () => {
    const files = new FakeFiles();
    files.cutNext({ step: 'removeLeftovers', mode: 'hold' });
    // The store opens meanwhile: a start does not wait for the lock, only its writes do.
    const store = await opened(files);
    expect(files.holding).toBe(true);
    let otherWriter = false;
    const container = await files.openContainer();
    const waiting = container.withLock(async () => {
      otherWriter = true;
    });
    await nextTurn();
    expect([otherWriter, files.containerText(), files.backupText()]).toEqual([false, '', '']);

    files.release();
    await Promise.all([waiting, store.whenFlushed()]);
    expect([files.containerText(), files.backupText()]).toEqual(['{}', '{}']);
  });

  it('that fails is noted, and the store opens and saves all the same', async () => {
    const files = new FakeFiles({ container: utf8('{"name":"Ada"}') });
    files.cutNext({ step: 'removeLeftovers', mode: 'fail' });
    const log = new TestLog();
    const store = new PreferenceStore(files, log);
    await store.open();
    expect(store.read(KEY_NAME)).toBe('Ada');
    expect(log.lines).toEqual([
      'Preferences: leftovers of interrupted writes could not be removed',
    ]);
    void store.write(KEY_THEME, 'red');
    await store.whenFlushed();
    expect(files.containerText()).toBe('{"name":"Ada","theme":"red"}');
  });
});

describe('Reading', () => {
  it.each([
    ['a number', 6],
    ['null', null],
    ['a list', [1]],
    ['an object', { a: 1 }],
    ['true/false', true],
  ])('reads %s under a text key as absent, and the other keys as they are', async (_, odd) => {
    const store = await opened(
      new FakeFiles({
        container: utf8(
          JSON.stringify({ name: 'Mila', dob: odd, theme: 'red', night_mode: false }),
        ),
      }),
    );
    expect([store.read(KEY_DOB), store.readText(KEY_DOB), store.readBool(KEY_DOB)]).toEqual([
      typeof odd === 'boolean' ? odd : undefined,
      undefined,
      typeof odd === 'boolean' ? odd : undefined,
    ]);
    expect([
      store.readText(KEY_NAME),
      store.readText(KEY_THEME),
      store.readBool(KEY_NIGHT_MODE),
    ]).toEqual(['Mila', 'red', false]);
    expect([store.readBool(KEY_THEME), store.readText(KEY_NIGHT_MODE)]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('keeps members it does not know when it rewrites the file', async () => {
    const files = new FakeFiles({ container: utf8('{"extra":[1,{"a":null}],"theme":"red"}') });
    const store = await opened(files);
    expect(store.readText(KEY_THEME)).toBe('red');
    expect(store.readBool(KEY_NIGHT_MODE)).toBeUndefined();
    void store.write(KEY_NIGHT_MODE, true);
    await store.whenFlushed();
    expect(files.containerText()).toBe('{"extra":[1,{"a":null}],"theme":"red","night_mode":true}');
  });
});

describe('The shared store', () => {
  it('exists only once opened, and every handle is the same instance', async () => {
    expect(() => preferenceStore()).toThrow();
    const store = await openPreferenceStore(new FakeFiles());
    expect(preferenceStore()).toBe(store);
    void preferenceStore().write(KEY_NAME, 'Ada');
    expect(store.read(KEY_NAME)).toBe('Ada');
  });
});
