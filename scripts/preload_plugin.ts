import type { Plugin } from 'vite';
import { startChunks } from './compile_hints_plugin';

/**
 * Asks the browser, from the page itself, to fetch and compile the chunk that `modulePath`
 * (a source file that the start-up imports later) ends up in, without running it, and the
 * chunks it imports that the entry does not: they are then ready when the start-up module asks
 * for them, rather than fetched one after the other once it does.
 */
export function preloadPlugin(modulePath: string): Plugin {
  return {
    name: 'vellora:preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunk = Object.values(bundle).find(
          (output) => output.type === 'chunk' && output.facadeModuleId?.endsWith(modulePath),
        );
        if (!chunk) throw new Error(`No chunk holds ${modulePath}`);
        const loadedByEntry = startChunks(bundle);
        const files = [chunk.fileName, ...startChunks(bundle, [modulePath])];
        return [...new Set(files)]
          .filter((file) => !loadedByEntry.has(file))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}
