import type { StoreFiles } from './files';
import { CapacitorFiles } from './files_capacitor';
import { LocalStorageFiles } from './files_local_storage';
import { OpfsFiles, opfsOpens, opfsPresent } from './files_opfs';
import { platform } from './platform';

/**
 * The preference store's files for the platform the app runs on. In a browser the store lives
 * in the Origin Private File System, however slowly it answers; local storage serves only
 * where the file system is missing or refuses, and what was kept there moves into the file
 * system at the first start that has one.
 */
export async function filesForPlatform(): Promise<StoreFiles> {
  if (platform().isMobile) return new CapacitorFiles();
  const fallback = new LocalStorageFiles();
  if (opfsPresent() && (await opfsOpens())) return new OpfsFiles(fallback.holdsStore() ? fallback : undefined);
  return fallback;
}
