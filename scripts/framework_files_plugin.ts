import type { Plugin } from 'vite';
import { FRAMEWORK_FILES_META } from '../src/platform/framework_files';
import { startChunks } from './compile_hints_plugin';

interface ChunkLike {
  readonly type: 'chunk' | 'asset';
  readonly isEntry?: boolean;
  readonly facadeModuleId?: string | null;
  readonly imports?: readonly string[];
}

/**
 * The script files that the start-up imports after its first frame (`startModules` and what
 * they import statically), without those the entry has already run: their paths under the
 * site's base, space-separated.
 */
export function frameworkFiles(
  bundle: Readonly<Record<string, ChunkLike>>,
  startModules: readonly string[],
): string {
  const entry = startChunks(bundle);
  return [...startChunks(bundle, startModules)]
    .filter((file) => !entry.has(file))
    .sort()
    .join(' ');
}

/**
 * Names the framework's script files in the built page, so that a start served by the offline
 * cache can ask for all of them at once (`preloadFramework` in src/platform/offline_cache.ts).
 */
export function frameworkFilesPlugin(startModules: readonly string[]): Plugin {
  return {
    name: 'vellora:framework-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) =>
        bundle
          ? [
              {
                tag: 'meta',
                attrs: {
                  name: FRAMEWORK_FILES_META,
                  content: frameworkFiles(bundle, startModules),
                },
                injectTo: 'head',
              },
            ]
          : [],
    },
  };
}
