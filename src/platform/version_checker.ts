import { capacitorHttpGet } from './http_get';
import { packageInfo } from './package_info';
import { platform } from './platform';
import { appStoreChecker, noStoreChecker, playStoreChecker } from './store_version_checkers';
import { loopbackStoreAnswer, loopbackStoreChecker } from './loopback_store_answer';
import type { UpdateCheck, VersionChecker } from './update_check';

/** Google Play on Android, the App Store on iOS, no store anywhere else (but a test's, on loopback). */
export function versionChecker(): VersionChecker {
  switch (platform().name) {
    case 'android':
      return playStoreChecker(packageInfo(), capacitorHttpGet);
    case 'ios':
      return appStoreChecker(packageInfo(), capacitorHttpGet);
    default: {
      const answer = loopbackStoreAnswer(globalThis.window);
      return answer ? loopbackStoreChecker(packageInfo(), answer) : noStoreChecker(packageInfo());
    }
  }
}

export function checkForUpdate(): Promise<UpdateCheck> {
  return versionChecker().checkForUpdate();
}
