import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformContext } from 'vite';
import { preloadPlugin } from './preload_plugin';

describe('preloadPlugin', () => {
  const bundle = {
    'index.js': { type: 'chunk', isEntry: true, fileName: 'index.js', imports: ['runtime.js'] },
    'runtime.js': { type: 'chunk', isEntry: false, fileName: 'runtime.js', imports: [] },
    'app.js': {
      type: 'chunk',
      isEntry: false,
      fileName: 'app.js',
      facadeModuleId: '/repo/src/app.tsx',
      imports: ['ionic.js', 'runtime.js'],
    },
    'ionic.js': { type: 'chunk', isEntry: false, fileName: 'ionic.js', imports: [] },
    'alert.js': { type: 'chunk', isEntry: false, fileName: 'alert.js', imports: ['ionic.js'] },
  };

  const linksFor = (modulePath: string) => {
    const { transformIndexHtml } = preloadPlugin(modulePath) as {
      transformIndexHtml: { handler: (html: string, ctx: IndexHtmlTransformContext) => unknown };
    };
    const ctx = { bundle } as unknown as IndexHtmlTransformContext;
    return transformIndexHtml.handler('', ctx) as Array<{ attrs: { href: string } }>;
  };

  it('preloads the chunk first, then what it imports that the entry does not load', () => {
    expect(linksFor('/src/app.tsx').map((link) => link.attrs.href)).toEqual([
      '/app.js',
      '/ionic.js',
    ]);
  });

  it('refuses a module that is in no chunk', () => {
    expect(() => linksFor('/src/missing.tsx')).toThrow('No chunk holds /src/missing.tsx');
  });
});
