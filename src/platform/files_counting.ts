import type { StoreFiles } from './files';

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
  };
  return { files: counted, rewrites: () => rewrites };
}
