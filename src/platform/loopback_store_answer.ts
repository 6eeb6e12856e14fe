import type { PackageInfoSource } from './package_info';
import { isUpdateAvailable } from './version_compare';
import type { VersionChecker } from './update_check';

/** What an end-to-end test says the store answered. */
export interface LoopbackStoreAnswer {
  readonly newVersion: string;
  readonly storeUrl: string;
}

/** The global a test's init script sets before the app loads. */
export const STORE_ANSWER_GLOBAL = '__velloraStoreAnswer';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export interface StoreAnswerPage {
  readonly location: { readonly hostname: string };
  readonly [STORE_ANSWER_GLOBAL]?: unknown;
}

/**
 * The web build has no store to ask, so an end-to-end test stands in for one: a page served
 * from the loopback address may carry a store answer set before the app loaded. Only the web
 * chooser asks for it (native builds always ask their store), a deployed page is never on
 * loopback, and a malformed answer is ignored. The store link is still opened only when it
 * is https.
 */
export function loopbackStoreAnswer(
  page: StoreAnswerPage | undefined,
): LoopbackStoreAnswer | undefined {
  if (!page || !LOOPBACK_HOSTS.has(page.location.hostname)) return undefined;
  const answer = page[STORE_ANSWER_GLOBAL] as Partial<LoopbackStoreAnswer> | undefined;
  if (typeof answer?.newVersion !== 'string' || typeof answer.storeUrl !== 'string')
    return undefined;
  return { newVersion: answer.newVersion, storeUrl: answer.storeUrl };
}

export function loopbackStoreChecker(
  info: PackageInfoSource,
  answer: LoopbackStoreAnswer,
): VersionChecker {
  return {
    async checkForUpdate() {
      const { version } = await info.read();
      return {
        currentVersion: version,
        newVersion: answer.newVersion,
        storeUrl: answer.storeUrl,
        errorMessage: null,
        canUpdate: isUpdateAvailable(version, answer.newVersion),
      };
    },
  };
}
