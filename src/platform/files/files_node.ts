import { mkdir, open, readFile, writeFile, type FileHandle } from 'node:fs/promises';
import { join } from 'node:path';
import { BACKUP_FILE, CONTAINER_FILE, type ContainerFile, type StoreFiles } from './files';
import { InProcessLock } from './in_process_lock';

async function readFromStart(handle: FileHandle): Promise<Uint8Array> {
  const { size } = await handle.stat();
  const bytes = new Uint8Array(size);
  let done = 0;
  while (done < size) {
    const { bytesRead } = await handle.read(bytes, done, size - done, done);
    if (bytesRead === 0) break;
    done += bytesRead;
  }
  return bytes.subarray(0, done);
}

class NodeContainer implements ContainerFile {
  constructor(
    private readonly handle: FileHandle,
    private readonly lock: InProcessLock,
  ) {}

  readAll(): Promise<Uint8Array> {
    return readFromStart(this.handle);
  }

  // Emptied first, so a cut-off rewrite leaves a prefix of the new bytes and no old tail.
  async rewrite(bytes: Uint8Array): Promise<void> {
    await this.handle.truncate(0);
    let done = 0;
    while (done < bytes.length) {
      const { bytesWritten } = await this.handle.write(bytes, done, bytes.length - done, done);
      done += bytesWritten;
    }
    await this.handle.datasync();
  }

  withLock<T>(job: () => Promise<T>): Promise<T> {
    return this.lock.run(job);
  }
}

/** The store's files in a directory of the local disk, for unit tests and benchmarks. */
export class NodeFiles implements StoreFiles {
  private readonly lock = new InProcessLock();
  private handle: FileHandle | undefined;

  constructor(readonly directory: string) {}

  async openContainer(): Promise<ContainerFile> {
    await mkdir(this.directory, { recursive: true });
    const path = join(this.directory, CONTAINER_FILE);
    await writeFile(path, '', { flag: 'a' });
    this.handle = await open(path, 'r+');
    return new NodeContainer(this.handle, this.lock);
  }

  // Read first: every flush reads the backup, and creating it costs far more than a read.
  async readBackup(): Promise<Uint8Array> {
    const path = join(this.directory, BACKUP_FILE);
    try {
      return await readFile(path);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      await writeFile(path, '', { flag: 'a' });
      return new Uint8Array();
    }
  }

  async writeBackup(text: string): Promise<void> {
    const handle = await open(join(this.directory, BACKUP_FILE), 'w');
    try {
      await handle.writeFile(text, 'utf8');
      await handle.datasync();
    } finally {
      await handle.close();
    }
  }

  /** Tests and benchmarks release the container handle that the app itself never closes. */
  async close(): Promise<void> {
    await this.handle?.close();
    this.handle = undefined;
  }
}
