import type { StoreFiles } from './files';
import { CapacitorFiles } from './files_capacitor';
import { LocalStorageFiles } from './files_local_storage';
import { OpfsFiles, opfsOpens, opfsPresent } from './files_opfs';
import { platform } from '../platform';

/**
 * The preference store's files for the platform the app runs on. In a browser the store lives
 * in the Origin Private File System, however slowly it answers; local storage serves only
 * where the file system is missing or refuses, and what was kept there moves into the file
 * system at the first start that has one.
 */
export async function filesForPlatform(): Promise<StoreFiles> {
  if (platform().isMobile) return new CapacitorFiles();
  if (opfsPresent() && (await opfsOpens())) return new OpfsFiles(earlierLocalStore());
  return new LocalStorageFiles();
}

/** The local-storage store of earlier starts, if there is one this page may read. */
function earlierLocalStore(): LocalStorageFiles | undefined {
  try {
    const files = new LocalStorageFiles();
    return files.holdsStore() ? files : undefined;
  } catch {
    // A page that may not use local storage never kept a store there.
    return undefined;
  }
}
