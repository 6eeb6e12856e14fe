import { describe, expect, it } from 'vitest';
import { startChunks } from './compile_hints_plugin';

describe('startChunks', () => {
  it('takes the entries and their static imports, not lazy chunks or assets', () => {
    const bundle = {
      'index.js': { type: 'chunk', isEntry: true, imports: ['ionic.js'] },
      'ionic.js': { type: 'chunk', isEntry: false, imports: ['shared.js', 'index.css'] },
      'shared.js': { type: 'chunk', isEntry: false, imports: ['ionic.js'] },
      'alert.js': { type: 'chunk', isEntry: false, imports: ['shared.js'] },
      'index.css': { type: 'asset' },
    } as const;
    expect([...startChunks(bundle)].sort()).toEqual(['index.js', 'ionic.js', 'shared.js']);
  });
});
