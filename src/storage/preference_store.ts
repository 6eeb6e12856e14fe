import { debugLog, type DebugLog } from '../platform/debug_log';
import { changeChannelForPlatform, type ChangeChannel } from '../platform/change_channel';
import type { ContainerFile, StoreFiles } from '../platform/files/files';
import { filesForPlatform } from '../platform/files/files_for_platform';
import type { PrefKey } from './preference_keys';
import {
  changedKeys,
  decodeMap,
  decodeText,
  encodeMap,
  parseMap,
  sameValue,
} from './preference_file_text';

/** What the app stores under a key: text, or true/false. */
export type PrefValue = string | boolean;

const LOG_CONTAINER_UNUSABLE =
  'Preferences: container file unreadable or not a JSON object; restoring from the backup';
const LOG_BACKUP_UNUSABLE = 'Preferences: backup unreadable or not a JSON object; starting empty';
const LOG_LEFTOVERS_KEPT = 'Preferences: leftovers of interrupted writes could not be removed';

const utf8Encoder = new TextEncoder();

const isPrefValue = (value: unknown): value is PrefValue =>
  typeof value === 'string' || typeof value === 'boolean';

/** Hears which keys another tab has changed. */
export type PrefListener = (keys: readonly string[]) => void;

/** Whether a flush got this tab's changes onto the disk, and if not, what refused them. */
export type SaveOutcome =
  { readonly saved: true } | { readonly saved: false; readonly error: unknown };

/** Hears the outcome of every flush that carried changes of this tab. */
export type SaveListener = (outcome: SaveOutcome) => void;

/**
 * The member of the files that names the last "Delete my data": a new random text at each
 * delete, never a preference. A tab that loaded the files under another mark holds values from
 * before that delete, and none of them may reach the files again.
 */
export const DELETE_MARK = 'deleted';

/** A text no earlier delete has written, as far as chance goes. */
function newDeleteMark(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A map of the files without the delete mark, and the mark. */
function splitMark(map: Map<string, unknown>): {
  values: Map<string, unknown>;
  mark: unknown;
} {
  const values = new Map(map);
  const mark = values.get(DELETE_MARK);
  values.delete(DELETE_MARK);
  return { values, mark };
}

/** The text of the files: `values`, under the mark of the last delete when there has been one. */
function fileText(values: ReadonlyMap<string, unknown>, mark: unknown): string {
  return encodeMap(mark === undefined ? values : new Map([[DELETE_MARK, mark], ...values]));
}

/** What the two files hold when a flush looks at them: their texts, and their maps when they are whole. */
interface OnDisk {
  readonly containerText?: string;
  readonly container?: Map<string, unknown>;
  readonly backupText?: string;
  readonly backup?: Map<string, unknown>;
}

/**
 * The app's persistent key-value map: served from memory, mirrored to a JSON container file
 * and its backup. Writes land in memory at once; all writes of one event-loop turn cost one
 * flush, and flushes run one after another.
 *
 * Several tabs may share the files: a flush writes only this tab's own changes on top of what
 * the files hold at that moment, and tells the other tabs which keys it saved, so that they
 * read the new values and carry them in their own flushes.
 *
 * A delete puts a new mark in the files. A tab that finds another mark there than the one it
 * loaded (another tab deleted everything) drops its values and unsaved writes instead of
 * writing them, and tells its delete listeners, so that it starts again as a first start does.
 *
 * Crash safety: a flush never rewrites one file unless the other holds a complete state, so
 * after a cut at any instant one of the two files holds the newest or the previous state. The
 * one exception is a backup that cannot be written at all: the container still receives every
 * save, as a save that never reaches the disk is lost for certain.
 */
export class PreferenceStore {
  // Values read from a file the app did not write may be any JSON; they are kept as they are.
  private values = new Map<string, unknown>();
  // This tab's writes that have not reached the container yet, in the order written.
  private readonly unsaved = new Map<string, PrefValue>();
  private container: ContainerFile | undefined;
  private flushRequest: Promise<void> | undefined;
  private flushQueue: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<PrefListener>();
  private readonly saveListeners = new Set<SaveListener>();
  private readonly deleteListeners = new Set<() => void>();
  // The delete mark of the files this tab's values come from (undefined: none yet).
  private mark: unknown;

  constructor(
    private readonly files: StoreFiles,
    private readonly log: DebugLog,
    private readonly channel?: ChangeChannel,
  ) {}

  /**
   * Loads the container file into memory, recovering from the backup when it is unusable, and
   * moves in the values of an earlier store the files name.
   */
  async open(): Promise<void> {
    this.values = new Map();
    const container = await this.files.openContainer();
    this.container = container;
    // Before anything is written, as leftovers of a killed write can make every write fail: the
    // lock is asked for first, so every write waits for it, but the load does not, so another
    // tab's long flush does not hold back this start.
    const cleaning = container
      .withLock(async () => this.files.removeLeftovers?.())
      .catch(() => this.log.write(LOG_LEFTOVERS_KEPT));
    const loading = this.load(container);
    // Another tab's message waits for the load, and then for any flush queued before it.
    // The queue only orders the work: the start awaits the load and hears its failure itself.
    this.flushQueue = Promise.all([loading, cleaning]).catch(() => undefined);
    this.channel?.listen((keys) => this.enqueue(() => this.adopt(keys)));
    await loading;
  }

  /** The key's value from memory; undefined when absent or of a kind the app never writes. */
  read(key: PrefKey): PrefValue | undefined {
    const value = this.values.get(key);
    return isPrefValue(value) ? value : undefined;
  }

  /** The key's text; undefined when absent or not text. */
  readText(key: PrefKey): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  /** The key's true/false; undefined when absent or not true/false. */
  readBool(key: PrefKey): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  /** Sets the key in memory at once and schedules a flush; does not wait for the disk. */
  async write(key: PrefKey, value: PrefValue): Promise<void> {
    this.values.set(key, value);
    this.unsaved.set(key, value);
    this.scheduleFlush();
  }

  /**
   * Removes every stored value, after every flush asked for before: the container and its
   * backup are left holding an empty map, and an earlier store is removed. The earlier store
   * goes first, as the next start would move it in again, then the backup, so that an emptied
   * container never comes back from it. Rejects when a file cannot be written, with memory as
   * it was; this tab's listeners and the other tabs hear which keys went.
   */
  async deleteAll(): Promise<void> {
    const container = this.container;
    if (!container) throw new Error('The preference store is not open');
    const deleting = this.flushQueue.then(() =>
      container.withLock(async () => {
        const mark = newDeleteMark();
        const empty = fileText(new Map(), mark);
        await this.files.earlier?.remove();
        await this.files.writeBackup(empty);
        await container.rewrite(utf8Encoder.encode(empty));
        const removed = [...this.values.keys()];
        this.values = new Map();
        this.unsaved.clear();
        this.mark = mark;
        return removed;
      }),
    );
    // The queue only orders the work: the caller awaits the delete and hears its failure.
    this.flushQueue = deleting.catch(() => undefined);
    const removed = await deleting;
    this.notify(removed);
    // Posted even with nothing removed here: another tab may hold values this one never read.
    this.channel?.post(removed);
  }

  /**
   * Calls `listener` whenever values change because another tab saved them, or because every
   * value was deleted; returns the way to stop.
   */
  subscribe(listener: PrefListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Calls `listener` once this tab finds that another tab deleted every stored value: its values
   * are gone from memory by then, and what it had not saved was dropped. Returns the way to stop.
   */
  subscribeDeletes(listener: () => void): () => void {
    this.deleteListeners.add(listener);
    return () => this.deleteListeners.delete(listener);
  }

  /**
   * Calls `listener` after each flush that carried this tab's changes: saved, or refused (the
   * changes stay in memory and the next flush tries them again). Returns the way to stop.
   */
  subscribeSaves(listener: SaveListener): () => void {
    this.saveListeners.add(listener);
    return () => this.saveListeners.delete(listener);
  }

  /** Settles when every flush requested so far has run (tests and benchmarks). */
  async whenFlushed(): Promise<void> {
    while (this.flushRequest) await this.flushRequest;
    await this.flushQueue;
  }

  private async load(container: ContainerFile): Promise<void> {
    const { map, whole } = await this.readMap(container, this.files);
    const { values, mark } = splitMark(map);
    this.values = values;
    this.mark = mark;
    // A first start, or a container restored from the backup: both files are written again.
    if (!whole) this.scheduleFlush();
    // An earlier store that cannot be read or removed stays, and moves in at the next start.
    await this.moveEarlierIn().catch(() => undefined);
  }

  /** The container's map when it holds a JSON object, else the backup's, else an empty map. */
  private async readMap(
    container: ContainerFile,
    files: StoreFiles,
  ): Promise<{ map: Map<string, unknown>; whole: boolean }> {
    // An unreadable container is noted below, and the backup stands in for it.
    const bytes = await container.readAll().catch(() => undefined);
    const loaded = bytes && bytes.length > 0 ? decodeMap(bytes) : undefined;
    if (loaded) return { map: loaded, whole: true };
    // An empty file is a first start, or a rewrite cut off after emptying it: no recovery to note.
    if (bytes?.length !== 0) this.log.write(LOG_CONTAINER_UNUSABLE);
    return { map: await this.readBackupMap(files), whole: false };
  }

  private async readBackupMap(files: StoreFiles): Promise<Map<string, unknown>> {
    // An unreadable backup is noted below, as an unusable one is.
    const bytes = await files.readBackup().catch(() => undefined);
    if (bytes?.length === 0) return new Map();
    // Decoded as strictly as the container: a backup that is not UTF-8 is unusable.
    const loaded = bytes && decodeMap(bytes);
    if (loaded) return loaded;
    this.log.write(LOG_BACKUP_UNUSABLE);
    return new Map();
  }

  /**
   * The values of the store used on earlier starts become this tab's own changes; the earlier
   * files are removed only once a flush has put them in the container, so a cut before that
   * moves them again at the next start.
   */
  private async moveEarlierIn(): Promise<void> {
    const earlier = this.files.earlier;
    if (!earlier) return;
    const { values } = splitMark((await this.readMap(await earlier.openContainer(), earlier)).map);
    for (const [key, value] of values) {
      if (isPrefValue(value)) {
        this.values.set(key, value);
        this.unsaved.set(key, value);
      }
    }
    if (await this.flush()) await earlier.remove();
  }

  // A macrotask rather than a microtask, so that writes separated by awaits in one handler
  // still share the flush.
  private scheduleFlush(): void {
    this.flushRequest ??= new Promise((resolve) => {
      setTimeout(() => {
        this.flushRequest = undefined;
        this.enqueue(() => this.flush());
        resolve();
      }, 0);
    });
  }

  private enqueue(job: () => Promise<unknown>): void {
    this.flushQueue = this.flushQueue.then(job);
  }

  /** Writes this tab's changes on top of the files; true when they reached the container. */
  private async flush(): Promise<boolean> {
    const container = this.container;
    if (!container) return false;
    const saving = new Map(this.unsaved);
    let merged: Map<string, unknown>;
    let deletedElsewhere: { values: Map<string, unknown>; mark: unknown } | undefined;
    try {
      merged = await container.withLock(async () => {
        const disk = await this.readDisk(container);
        const read = disk.container ?? disk.backup;
        const { values, mark } = read ? splitMark(read) : { values: this.values, mark: this.mark };
        if (mark !== this.mark) {
          deletedElsewhere = { values, mark };
          return values;
        }
        const next = new Map(values);
        for (const [key, value] of saving) next.set(key, value);
        const text = fileText(next, mark);
        if (disk.container && disk.backupText !== disk.containerText) {
          // The container holds the only complete copy, so the backup goes first. A backup
          // that cannot be written must not keep the save from the container.
          await this.files.writeBackup(text).catch(() => undefined);
          await container.rewrite(utf8Encoder.encode(text));
        } else {
          await container.rewrite(utf8Encoder.encode(text));
          // The container is saved; the next flush finds the backup behind and writes it first.
          await this.files.writeBackup(text).catch(() => undefined);
        }
        return next;
      });
    } catch (error) {
      // Memory is unchanged and the next flush writes these changes again.
      if (saving.size > 0) this.tellSaves({ saved: false, error });
      return false;
    }
    if (deletedElsewhere) {
      this.takeDeleteElsewhere(deletedElsewhere.values, deletedElsewhere.mark);
      return false;
    }
    // Writes made while this flush ran stay for the next one.
    for (const [key, value] of saving) {
      if (this.unsaved.get(key) === value) this.unsaved.delete(key);
    }
    const before = this.values;
    this.values = merged;
    for (const [key, value] of this.unsaved) this.values.set(key, value);
    this.notify(changedKeys(before, this.values));
    if (saving.size > 0) {
      this.channel?.post([...saving.keys()]);
      this.tellSaves({ saved: true });
    }
    return true;
  }

  private tellSaves(outcome: SaveOutcome): void {
    for (const listener of this.saveListeners) {
      try {
        listener(outcome);
      } catch {
        // A listener's failure must not break the flush queue.
      }
    }
  }

  private async readDisk(container: ContainerFile): Promise<OnDisk> {
    // An unreadable file counts as missing: the save goes on from the other one, or from memory.
    const bytes = await container.readAll().catch(() => undefined);
    const containerText = bytes && decodeText(bytes);
    const backupBytes = await this.files.readBackup().catch(() => undefined);
    const backupText = backupBytes && decodeText(backupBytes);
    return {
      containerText,
      container: containerText === undefined ? undefined : parseMap(containerText),
      backupText,
      backup: backupText === undefined ? undefined : parseMap(backupText),
    };
  }

  /** Takes the values another tab saved under `keys`, except where this tab has newer ones. */
  private async adopt(keys: readonly string[]): Promise<void> {
    const container = this.container;
    if (!container) return;
    // Read, rather than taken from the message: the file has the last word on which tab saved last.
    const read = await container
      .withLock(() => container.readAll())
      .then(decodeMap, () => undefined);
    if (!read) return;
    const { values: onDisk, mark } = splitMark(read);
    if (mark !== this.mark) return this.takeDeleteElsewhere(onDisk, mark);
    const changed: string[] = [];
    for (const key of keys) {
      const value = onDisk.get(key);
      if (this.unsaved.has(key) || sameValue(this.values.get(key), value)) continue;
      if (value === undefined) this.values.delete(key);
      else this.values.set(key, value);
      changed.push(key);
    }
    this.notify(changed);
  }

  /**
   * Another tab deleted every stored value: this tab's values, written or not, are from before
   * it. They all go, with the files' mark taken as this tab's, and the delete listeners hear it.
   */
  private takeDeleteElsewhere(onDisk: Map<string, unknown>, mark: unknown): void {
    const before = this.values;
    this.values = onDisk;
    this.mark = mark;
    this.unsaved.clear();
    this.notify(changedKeys(before, onDisk));
    for (const listener of this.deleteListeners) {
      try {
        listener();
      } catch {
        // One listener's failure must not keep the news from the others.
      }
    }
  }

  private notify(keys: readonly string[]): void {
    if (keys.length === 0) return;
    for (const listener of this.listeners) {
      try {
        listener(keys);
      } catch {
        // One screen's failure must not keep the change from the others.
      }
    }
  }
}

let shared: PreferenceStore | undefined;

/** The one store of the process; start-up opens it before anything reads it. */
export function preferenceStore(): PreferenceStore {
  if (!shared) throw new Error('The preference store is not open');
  return shared;
}

/**
 * Opens the process-wide store on the platform's files and waits until it is loaded, however
 * long the device takes. Start-up calls it once; tests pass a Node or fake backend (and a
 * channel to fake tabs) to install a store of their own.
 */
export async function openPreferenceStore(
  files?: StoreFiles,
  channel?: ChangeChannel,
): Promise<PreferenceStore> {
  const store = files
    ? new PreferenceStore(files, debugLog, channel)
    : new PreferenceStore(await filesForPlatform(), debugLog, changeChannelForPlatform());
  await store.open();
  shared = store;
  return store;
}

/** Tests remove the installed store, so the next test starts without one. */
export function resetPreferenceStoreForTests(): void {
  shared = undefined;
}
