import { config } from '../config';
import type { HttpGet } from './http_get';
import type { PackageInfo, PackageInfoSource } from './package_info';
import { isUpdateAvailable } from './version_compare';
import type { UpdateCheck, VersionChecker } from './update_check';

/** What one store says, before it is compared with the running version. */
interface StoreAnswer {
  readonly newVersion: string | null;
  readonly storeUrl: string | null;
  readonly errorMessage: string | null;
}

const nothingFound = (errorMessage: string): StoreAnswer => ({
  newVersion: null,
  storeUrl: null,
  errorMessage,
});

/** Runs one store query and turns every failure into an answer without a version or a link. */
function storeChecker(
  info: PackageInfoSource,
  ask: (pkg: PackageInfo) => Promise<StoreAnswer>,
): VersionChecker {
  return {
    async checkForUpdate() {
      let currentVersion = '';
      let answer: StoreAnswer;
      try {
        const pkg = await info.read();
        currentVersion = pkg.version;
        answer = await ask(pkg);
      } catch (error) {
        answer = nothingFound(error instanceof Error ? error.message : String(error));
      }
      return toUpdateCheck(currentVersion, answer);
    },
  };
}

function toUpdateCheck(currentVersion: string, answer: StoreAnswer): UpdateCheck {
  return {
    currentVersion,
    ...answer,
    canUpdate: isUpdateAvailable(currentVersion, answer.newVersion),
  };
}

const PLAY_VERSION = /,\[\[\["([0-9,.]*)"]],/;

/** The version the Play listing page carries, or null when the page has none. */
export function findPlayStoreVersion(page: string): string | null {
  return PLAY_VERSION.exec(page)?.[1] ?? null;
}

export function playStoreListingUrl(applicationId: string): string {
  return `https://${config.storeWebHost}/store/apps/details?id=${encodeURIComponent(applicationId)}`;
}

export function appStoreListingUrl(appStoreId: string): string {
  return `https://${config.appStoreWebHost}/app/id${encodeURIComponent(appStoreId)}`;
}

export function playStoreChecker(info: PackageInfoSource, get: HttpGet): VersionChecker {
  return storeChecker(info, async (pkg) => {
    const url = playStoreListingUrl(pkg.applicationId);
    const reply = await get(url);
    if (reply.status !== 200) return nothingFound(`The store answered with status ${reply.status}`);
    const newVersion = findPlayStoreVersion(reply.body);
    return {
      newVersion,
      storeUrl: url,
      errorMessage: newVersion === null ? 'The store listing shows no version' : null,
    };
  });
}

/**
 * Reads the App Store lookup reply: the first result's version and page link, or nulls when the
 * store knows no such app. Throws when the reply is not the expected JSON.
 */
export function readAppStoreLookup(body: string): StoreAnswer {
  const reply: unknown = JSON.parse(body);
  const results = (reply as { results?: unknown } | null)?.results;
  if (!Array.isArray(results)) throw new Error('The lookup reply has no results list');
  if (results.length === 0) return nothingFound('The store knows no app with this bundle id');
  const { version, trackViewUrl } = (results[0] ?? {}) as {
    version?: unknown;
    trackViewUrl?: unknown;
  };
  if (typeof version !== 'string' || typeof trackViewUrl !== 'string') {
    throw new Error('The lookup result lacks its version or its link');
  }
  return { newVersion: version, storeUrl: trackViewUrl, errorMessage: null };
}

export function appStoreLookupUrl(bundleId: string): string {
  return `https://${config.appleLookupHost}/lookup?bundleId=${encodeURIComponent(bundleId)}`;
}

export function appStoreChecker(info: PackageInfoSource, get: HttpGet): VersionChecker {
  return storeChecker(info, async (pkg) => {
    const reply = await get(appStoreLookupUrl(pkg.applicationId));
    if (reply.status !== 200) return nothingFound(`The store answered with status ${reply.status}`);
    return readAppStoreLookup(reply.body);
  });
}

/** Platforms without a store: no query, no version and an empty link. */
export function noStoreChecker(info: PackageInfoSource): VersionChecker {
  return storeChecker(info, async () => ({ newVersion: null, storeUrl: '', errorMessage: null }));
}
