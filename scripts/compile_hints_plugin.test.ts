import { describe, expect, it } from 'vitest';
import { startChunks } from './compile_hints_plugin';

describe('startChunks', () => {
  const bundle = {
    'index.js': { type: 'chunk', isEntry: true, imports: ['runtime.js'] },
    'runtime.js': { type: 'chunk', isEntry: false, imports: [] },
    'app.js': {
      type: 'chunk',
      isEntry: false,
      facadeModuleId: '/repo/src/app.tsx',
      imports: ['ionic.js', 'index.js'],
    },
    'ionic.js': { type: 'chunk', isEntry: false, imports: ['shared.js', 'index.css'] },
    'shared.js': { type: 'chunk', isEntry: false, imports: ['ionic.js'] },
    'alert.js': {
      type: 'chunk',
      isEntry: false,
      facadeModuleId: '/repo/src/alert.ts',
      imports: ['shared.js'],
    },
    'index.css': { type: 'asset' },
  } as const;

  it.each([
    ['the entries and their static imports', [], ['index.js', 'runtime.js']],
    [
      'with the chunk of a module the start imports later',
      ['/src/app.tsx'],
      ['app.js', 'index.js', 'ionic.js', 'runtime.js', 'shared.js'],
    ],
  ])('takes %s, not other lazy chunks or assets', (_, modules, expected) => {
    expect([...startChunks(bundle, modules)].sort()).toEqual(expected);
  });
});
