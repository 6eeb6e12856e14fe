import {
  BACKUP_FILE,
  CONTAINER_FILE,
  type ContainerFile,
  type EarlierFiles,
  type StoreFiles,
} from './files';

// createWritable writes into a swap file and replaces the content on close, so the file is
// never seen half written. (Sync access handles would need a worker.) A browser killed in the
// middle of a write leaves that swap file behind: "<name>.crswap", then "<name>.1.crswap" and
// on. Chromium tries 100 such names and then refuses every write of the file.
const SWAP_SUFFIX = /^(\.\d+)?\.crswap$/;

const isSwapFileOf = (name: string, file: string): boolean =>
  name.startsWith(file) && SWAP_SUFFIX.test(name.slice(file.length));

async function replaceContent(
  handle: FileSystemFileHandle,
  data: Uint8Array<ArrayBuffer> | string,
): Promise<void> {
  const writable = await handle.createWritable({ keepExistingData: false });
  try {
    await writable.write(data);
    await writable.close();
  } catch (error) {
    // The write's own error is the one to tell; a failed abort only leaves the swap file.
    await writable.abort().catch(() => undefined);
    throw error;
  }
}

class OpfsContainer implements ContainerFile {
  constructor(private readonly handle: FileSystemFileHandle) {}

  async readAll(): Promise<Uint8Array> {
    const file = await this.handle.getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  rewrite(bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    return replaceContent(this.handle, bytes);
  }

  // A Web Lock, so that two tabs of the app never rewrite the file at the same time.
  withLock<T>(job: () => Promise<T>): Promise<T> {
    return navigator.locks.request(CONTAINER_FILE, { mode: 'exclusive' }, job);
  }
}

/** The store's files in the Origin Private File System, the browser's private app directory. */
export class OpfsFiles implements StoreFiles {
  constructor(readonly earlier?: EarlierFiles) {}

  private async fileHandle(name: string): Promise<FileSystemFileHandle> {
    const root = await navigator.storage.getDirectory();
    return root.getFileHandle(name, { create: true });
  }

  async openContainer(): Promise<ContainerFile> {
    return new OpfsContainer(await this.fileHandle(CONTAINER_FILE));
  }

  async readBackup(): Promise<Uint8Array> {
    const file = await (await this.fileHandle(BACKUP_FILE)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async writeBackup(text: string): Promise<void> {
    await replaceContent(await this.fileHandle(BACKUP_FILE), text);
  }

  /** The swap files of both files, and folders standing at their names. */
  async removeLeftovers(): Promise<void> {
    const root = await navigator.storage.getDirectory();
    const leftovers: string[] = [];
    for await (const name of root.keys()) {
      if (isSwapFileOf(name, CONTAINER_FILE) || isSwapFileOf(name, BACKUP_FILE))
        leftovers.push(name);
    }
    const kept: string[] = [];
    for (const name of leftovers) {
      await root.removeEntry(name, { recursive: true }).catch(() => kept.push(name));
    }
    if (kept.length > 0) throw new Error(`Leftovers that stay: ${kept.join(', ')}`);
  }
}

/** Whether this browser has the parts of the Origin Private File System the store uses. */
export function opfsPresent(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof navigator.locks?.request === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createWritable' in FileSystemFileHandle.prototype
  );
}

/**
 * Whether the container can be opened in the file system. Waits as long as the browser takes:
 * a slow disk at start-up must not send the user to another store.
 */
export function opfsOpens(): Promise<boolean> {
  return navigator.storage
    .getDirectory()
    .then((root) => root.getFileHandle(CONTAINER_FILE, { create: true }))
    .then(
      () => true,
      () => false,
    );
}
