/** The container file of the preference store, in the app's private documents directory. */
export const CONTAINER_NAME = 'vellora_prefs';
export const CONTAINER_FILE = `${CONTAINER_NAME}.json`;
/** The backup beside it: the container name followed by ".bak". */
export const BACKUP_FILE = `${CONTAINER_NAME}.bak`;

/** The container file, opened once and kept open. */
export interface ContainerFile {
  /** All bytes of the file. */
  readAll(): Promise<Uint8Array>;
  /**
   * Replaces the whole content with `bytes`, from position 0, and leaves the file exactly that
   * long. An interrupted rewrite may leave the old content, an empty file or a prefix of the
   * new bytes, never new bytes followed by old ones: a torn file must not parse as a mixture of
   * two states. When it resolves, every later read gives the new bytes, also after the app's
   * process has been killed; whether they have reached the storage itself is the system's
   * affair: on Android and iOS the file is written in place, with no flush to the disk (see
   * `files_capacitor.ts`), so a power loss soon after may still lose them.
   */
  rewrite(bytes: Uint8Array<ArrayBuffer>): Promise<void>;
  /** Runs `job` holding the exclusive lock that guards the file against other writers. */
  withLock<T>(job: () => Promise<T>): Promise<T>;
}

/** What the preference store needs from the device's file system. */
export interface StoreFiles {
  /** Opens the container, creating the directory path and an empty file when missing. */
  openContainer(): Promise<ContainerFile>;
  /** All bytes of the backup; creates the backup empty when missing. */
  readBackup(): Promise<Uint8Array>;
  /**
   * Replaces the backup's text (creating it when missing), with the same promise as the
   * container's `rewrite`. An interrupted write may leave an empty file or a prefix of the text.
   */
  writeBackup(text: string): Promise<void>;
  /**
   * Removes what writes cut off in an earlier process left beside the two files, where such
   * leftovers keep later writes from working. The store runs it under the container's lock,
   * before anything is written; it rejects when something could not be removed.
   */
  removeLeftovers?(): Promise<void>;
  /**
   * Where the data lived on earlier starts, when that was another store (the local-storage
   * fallback of a browser that had no file system then): its values move in here once.
   */
  readonly earlier?: EarlierFiles;
}

/** A store's files that are left for another store. */
export interface EarlierFiles extends StoreFiles {
  /** Forgets them, once their values are safely in the other store. */
  remove(): Promise<void>;
}
