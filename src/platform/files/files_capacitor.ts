import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { BACKUP_FILE, CONTAINER_FILE, type ContainerFile, type StoreFiles } from './files';
import { InProcessLock } from './in_process_lock';

const DIRECTORY = Directory.Data;

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function exists(path: string): Promise<boolean> {
  return Filesystem.stat({ path, directory: DIRECTORY }).then(
    () => true,
    () => false,
  );
}

async function writeText(path: string, text: string): Promise<void> {
  await Filesystem.writeFile({
    path,
    directory: DIRECTORY,
    data: text,
    encoding: Encoding.UTF8,
    recursive: true,
  });
}

// Without an encoding the plugin hands over the bytes as they are (base64 on the device).
async function readBytes(path: string): Promise<Uint8Array> {
  const { data } = await Filesystem.readFile({ path, directory: DIRECTORY });
  return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
}

class CapacitorContainer implements ContainerFile {
  constructor(private readonly lock: InProcessLock) {}

  readAll(): Promise<Uint8Array> {
    return readBytes(CONTAINER_FILE);
  }

  async rewrite(bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({
      path: CONTAINER_FILE,
      directory: DIRECTORY,
      data: bytesToBase64(bytes),
      recursive: true,
    });
  }

  // The app is the only writer of its private directory; one process, one lock.
  withLock<T>(job: () => Promise<T>): Promise<T> {
    return this.lock.run(job);
  }
}

/**
 * The store's files in the app's private data directory on Android and iOS. `Filesystem.writeFile`
 * (FilesystemPlugin.writeFile, the Ionic filesystem library's saveFile underneath) empties the
 * file and writes it in place: no temporary file, no rename, no fsync; its `rename` deletes the
 * target before moving, so it gives no atomic replace either. A killed process leaves each file
 * old, empty or a prefix of the new text, which the two-file scheme of the preference store
 * survives; a power loss or a system crash before the system has written its cache out can
 * lose the last saves, which nothing the plugin offers can prevent.
 */
export class CapacitorFiles implements StoreFiles {
  private readonly lock = new InProcessLock();

  async openContainer(): Promise<ContainerFile> {
    if (!(await exists(CONTAINER_FILE))) await writeText(CONTAINER_FILE, '');
    return new CapacitorContainer(this.lock);
  }

  async readBackup(): Promise<Uint8Array> {
    try {
      return await readBytes(BACKUP_FILE);
    } catch (error) {
      // Only a missing backup is created empty; an unreadable one is the caller's to handle.
      if (await exists(BACKUP_FILE)) throw error;
      await writeText(BACKUP_FILE, '');
      return new Uint8Array();
    }
  }

  writeBackup(text: string): Promise<void> {
    return writeText(BACKUP_FILE, text);
  }
}
