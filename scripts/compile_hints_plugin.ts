import type { Plugin } from 'vite';

/**
 * V8's explicit compile hint (Chromium 136 and later, so Android's WebView): a script that
 * starts with it is compiled whole, eagerly and on a background thread, instead of function by
 * function on the main thread when each is first called. WebKit ignores it.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

interface ChunkLike {
  readonly type: 'chunk' | 'asset';
  readonly isEntry?: boolean;
  readonly facadeModuleId?: string | null;
  readonly imports?: readonly string[];
}

/**
 * The chunks that run at start: the entries, the chunks of `startModules` (source files the
 * start-up imports later, such as the framework's part of it) and everything they import
 * statically.
 */
export function startChunks(
  bundle: Readonly<Record<string, ChunkLike>>,
  startModules: readonly string[] = [],
): Set<string> {
  const found = new Set<string>();
  const visit = (file: string) => {
    const chunk = bundle[file];
    if (found.has(file) || chunk?.type !== 'chunk') return;
    found.add(file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  const startsIt = (chunk: ChunkLike) =>
    chunk.isEntry || startModules.some((module) => chunk.facadeModuleId?.endsWith(module));
  for (const [file, chunk] of Object.entries(bundle))
    if (chunk.type === 'chunk' && startsIt(chunk)) visit(file);
  return found;
}

/** Puts the compile hint at the top of the chunks that run at start; lazy chunks stay lazy. */
export function compileHintsPlugin(startModules: readonly string[] = []): Plugin {
  return {
    name: 'vellora:compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const file of startChunks(bundle, startModules)) {
        const chunk = bundle[file];
        if (chunk?.type === 'chunk') chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
      }
    },
  };
}
