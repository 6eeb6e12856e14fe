import type { Plugin } from 'vite';

/**
 * Asks the browser, from the page itself, to fetch and compile the chunk that `modulePath`
 * (a source file that the start-up imports later) ends up in, without running it: it is then
 * ready when the start-up module asks for it.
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
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `/${chunk.fileName}` },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
