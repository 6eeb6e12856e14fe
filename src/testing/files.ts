import type { ContainerFile, EarlierFiles, StoreFiles } from '../platform/files/files';
import { InProcessLock } from '../platform/files/in_process_lock';

/** The file operations of the store, as a test names the one to cut off. */
export type FileStep =
  | 'openContainer'
  | 'removeLeftovers'
  | 'readContainer'
  | 'rewriteContainer'
  | 'readBackup'
  | 'writeBackup';

/**
 * Where and how an operation is cut off, as a killed process leaves the files that the
 * Filesystem plugin writes in place (see `files_capacitor.ts`). `written`, for the two writes only: how many bytes
 * (container) or characters (backup) reached the emptied file before the cut; absent, the file
 * was not touched. 'fail' rejects and the process carries on; 'crash' stops the process there:
 * nothing settles any more, and the files stay as they were at that instant; 'hold' pauses the
 * operation until `release()`.
 */
export interface Cut {
  readonly step: FileStep;
  readonly mode: 'fail' | 'crash' | 'hold';
  readonly written?: number;
}

/** The content of both files; undefined is a missing file. */
export interface FakeFileContents {
  container?: Uint8Array;
  backup?: Uint8Array;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();
const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/**
 * A backup that can no longer be written: 'taken' where something else stands at its path
 * (it cannot be read either), 'full' where the storage quota is reached (it keeps its text).
 */
export type BackupBlock = 'taken' | 'full';

/** In-memory store files for tests, which can fail or crash at any step. */
export class FakeFiles implements EarlierFiles {
  container: Uint8Array | undefined;
  backup: Uint8Array | undefined;
  crashed = false;
  backupBlocked: BackupBlock | undefined;
  removed = false;
  earlier: EarlierFiles | undefined;
  /** Settles when a 'crash' cut has stopped the process. */
  readonly crash: Promise<void>;
  private signalCrash!: () => void;
  private readonly cuts: Cut[] = [];
  private releaseHeld: (() => void) | undefined;
  private readonly lock = new InProcessLock();

  constructor(contents: FakeFileContents = {}) {
    this.container = contents.container;
    this.backup = contents.backup;
    this.crash = new Promise((resolve) => (this.signalCrash = resolve));
  }

  /** Cuts off the next operation of that step (cuts are used in the order given). */
  cutNext(cut: Cut): void {
    this.cuts.push(cut);
  }

  /** The files as they are now, for reopening them as after a restart. */
  snapshot(): FakeFileContents {
    return { container: this.container?.slice(), backup: this.backup?.slice() };
  }

  /** Whether an operation is paused by a 'hold' cut. */
  get holding(): boolean {
    return this.releaseHeld !== undefined;
  }

  /** Lets the paused operation go on. */
  release(): void {
    this.releaseHeld?.();
    this.releaseHeld = undefined;
  }

  containerText(): string | undefined {
    return this.container && decoder.decode(this.container);
  }

  backupText(): string | undefined {
    return this.backup && decoder.decode(this.backup);
  }

  async openContainer(): Promise<ContainerFile> {
    await this.pass('openContainer');
    this.container ??= new Uint8Array();
    return {
      readAll: async () => {
        await this.pass('readContainer');
        return this.container?.slice() ?? new Uint8Array();
      },
      rewrite: async (bytes) => {
        await this.pass('rewriteContainer', (written) => {
          this.container = bytes.slice(0, written);
        });
        this.container = bytes.slice();
      },
      withLock: (job) => this.lock.run(job),
    };
  }

  async readBackup(): Promise<Uint8Array> {
    await this.pass('readBackup');
    if (this.backupBlocked === 'taken') throw new Error('the backup path is taken');
    this.backup ??= new Uint8Array();
    return this.backup.slice();
  }

  async writeBackup(text: string): Promise<void> {
    if (this.backupBlocked) throw new Error('the backup cannot be written');
    await this.pass('writeBackup', (written) => {
      this.backup = encoder.encode(text.slice(0, written));
    });
    this.backup = encoder.encode(text);
  }

  async removeLeftovers(): Promise<void> {
    await this.pass('removeLeftovers');
  }

  async remove(): Promise<void> {
    if (this.crashed) return never();
    this.container = undefined;
    this.backup = undefined;
    this.removed = true;
  }

  /** Goes on, or applies the pending cut of this step. */
  private async pass(step: FileStep, partialWrite?: (written: number) => void): Promise<void> {
    if (this.crashed) return never();
    const index = this.cuts.findIndex((cut) => cut.step === step);
    const [cut] = index < 0 ? [] : this.cuts.splice(index, 1);
    if (!cut) return;
    if (cut.mode === 'hold') return new Promise((resolve) => (this.releaseHeld = resolve));
    if (cut.written !== undefined) partialWrite?.(cut.written);
    if (cut.mode === 'fail') throw new Error(`${step} failed`);
    this.crashed = true;
    this.signalCrash();
    return never();
  }
}

/** Container bytes from a text, for setting up a fake. */
export function utf8(text: string): Uint8Array {
  return encoder.encode(text);
}

/** Wraps store files to count completed container rewrites (tests and benchmarks). */
export function withRewriteCount(files: StoreFiles): { files: StoreFiles; rewrites: () => number } {
  let rewrites = 0;
  const counted: StoreFiles = {
    openContainer: async () => {
      const container = await files.openContainer();
      return {
        readAll: () => container.readAll(),
        rewrite: async (bytes) => {
          await container.rewrite(bytes);
          rewrites++;
        },
        withLock: (job) => container.withLock(job),
      };
    },
    readBackup: () => files.readBackup(),
    writeBackup: (text) => files.writeBackup(text),
    removeLeftovers: async () => files.removeLeftovers?.(),
  };
  return { files: counted, rewrites: () => rewrites };
}
