import { BACKUP_FILE, CONTAINER_FILE, type ContainerFile, type EarlierFiles } from './files';
import { InProcessLock } from './in_process_lock';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

// Each setItem replaces a whole value at once, so neither "file" is ever seen half written.
class LocalStorageContainer implements ContainerFile {
  constructor(
    private readonly storage: Storage,
    private readonly lock: InProcessLock,
  ) {}

  async readAll(): Promise<Uint8Array> {
    return encoder.encode(this.storage.getItem(CONTAINER_FILE) ?? '');
  }

  async rewrite(bytes: Uint8Array): Promise<void> {
    this.storage.setItem(CONTAINER_FILE, decoder.decode(bytes));
  }

  withLock<T>(job: () => Promise<T>): Promise<T> {
    return this.lock.run(job);
  }
}

/**
 * The store's two files as two entries of the page's local storage, for browsers without an
 * Origin Private File System (older browsers, some private windows). Once the file system is
 * there, the store moves these entries into it and removes them.
 */
export class LocalStorageFiles implements EarlierFiles {
  private readonly lock = new InProcessLock();

  constructor(private readonly storage: Storage = window.localStorage) {}

  async openContainer(): Promise<ContainerFile> {
    if (this.storage.getItem(CONTAINER_FILE) === null) this.storage.setItem(CONTAINER_FILE, '');
    return new LocalStorageContainer(this.storage, this.lock);
  }

  async readBackup(): Promise<Uint8Array> {
    const text = this.storage.getItem(BACKUP_FILE);
    if (text !== null) return encoder.encode(text);
    this.storage.setItem(BACKUP_FILE, '');
    return new Uint8Array();
  }

  async writeBackup(text: string): Promise<void> {
    this.storage.setItem(BACKUP_FILE, text);
  }

  /** Whether a store was ever kept here. */
  holdsStore(): boolean {
    return (
      this.storage.getItem(CONTAINER_FILE) !== null || this.storage.getItem(BACKUP_FILE) !== null
    );
  }

  async remove(): Promise<void> {
    this.storage.removeItem(CONTAINER_FILE);
    this.storage.removeItem(BACKUP_FILE);
  }
}
