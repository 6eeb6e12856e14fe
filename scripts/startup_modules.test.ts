import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startupModules } from './startup_modules.mjs';

let root: string | undefined;

afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

function tree(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'startup-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('startupModules', () => {
  it('follows static imports and re-exports, not import() nor import type', () => {
    const at = tree({
      'src/main.tsx': [
        "import { a } from './a';",
        "import type { T } from './typed';",
        "import './a.css';",
        "import { x } from 'some-package';",
        "const later = () => import('./framework');",
      ].join('\n'),
      'src/a.ts': "export { b } from './deep/b';\nexport const a = 1;",
      'src/deep/b.ts': "import { a } from '../a';\nexport const b = a;",
      'src/typed.ts': 'export type T = number;',
      'src/framework.tsx': 'export const f = 1;',
    });
    expect(startupModules('src/main.tsx', at).sort()).toEqual([
      'src/a.ts',
      'src/deep/b.ts',
      'src/main.tsx',
    ]);
  });

  it('holds the app’s first frames and no module of the framework', () => {
    const modules = startupModules('src/main.tsx');
    expect(modules).toEqual(
      expect.arrayContaining([
        'src/my_app/first_frame.ts',
        'src/home/home_first_frame.ts',
        'src/welcome/welcome_first_frame.ts',
      ]),
    );
    expect(modules.filter((path) => path.endsWith('.tsx'))).toEqual(['src/main.tsx']);
  });
});
