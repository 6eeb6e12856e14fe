import { describe, expect, it } from 'vitest';
import { frameworkFiles } from './framework_files_plugin';

describe('frameworkFiles', () => {
  const bundle = {
    'assets/index.js': { type: 'chunk', isEntry: true, imports: ['assets/runtime.js'] },
    'assets/runtime.js': { type: 'chunk', isEntry: false, imports: [] },
    'assets/react.js': {
      type: 'chunk',
      isEntry: false,
      facadeModuleId: '/repo/src/framework_react.ts',
      imports: ['assets/runtime.js'],
    },
    'assets/app.js': {
      type: 'chunk',
      isEntry: false,
      facadeModuleId: '/repo/src/app.tsx',
      imports: ['assets/ionic.js', 'assets/react.js', 'assets/index.js', 'assets/app.css'],
    },
    'assets/ionic.js': { type: 'chunk', isEntry: false, imports: ['assets/runtime.js'] },
    'assets/alert.js': {
      type: 'chunk',
      isEntry: false,
      facadeModuleId: '/repo/src/alert.ts',
      imports: ['assets/ionic.js'],
    },
    'assets/app.css': { type: 'asset' },
  } as const;

  it('lists what the start-up imports later, not what the entry ran, lazy chunks or assets', () => {
    expect(frameworkFiles(bundle, ['/src/framework_react.ts', '/src/app.tsx'])).toBe(
      'assets/app.js assets/ionic.js assets/react.js',
    );
  });
});
